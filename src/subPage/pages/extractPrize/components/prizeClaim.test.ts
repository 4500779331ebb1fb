import { describe, expect, it } from 'vitest'
import { claimProblem, drawDate } from './prizeClaim'

describe('the prize claim', () => {
  it.each([
    ['王小禾', '13800000003', undefined],
    ['王小禾', '013800000003', undefined],
    ['', '13800000003', '填写内容不能为空'],
    ['王小禾', '', '填写内容不能为空'],
    ['王小禾', '1380000000', '请输入正确手机号格式'],
    ['王小禾', '23800000003', '请输入正确手机号格式'],
    ['王小禾', '0013800000003', '请输入正确手机号格式'],
    ['王小禾', '1380000000a', '请输入正确手机号格式'],
    ['王小禾', '138 0000 0003', '请输入正确手机号格式'],
    ['王小禾', '13800000003 ', '请输入正确手机号格式'],
    ['禾'.repeat(20), '13800000003', undefined],
    ['禾'.repeat(21), '13800000003', '姓名最多20个字'],
    ['𠀀'.repeat(20), '13800000003', undefined],
  ])('%s with %j: %s', (name, phone, problem) => {
    expect(claimProblem(name, phone)).toBe(problem)
  })

  it.each([
    ['2026-12-28 20:15:00', '2026.12.28'],
    ['2023-05-09', '2023.05.09'],
    ['', ''],
    [undefined, ''],
    ['yesterday', ''],
  ])('dates a draw at %j as %j', (time, date) => {
    expect(drawDate(time)).toBe(date)
  })
})
