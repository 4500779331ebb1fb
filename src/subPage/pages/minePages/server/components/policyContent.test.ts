import { describe, expect, it } from 'vitest'
import { prepareContent } from './policyContent'

describe('a policy detail\'s content', () => {
  it.each([
    ['a picture without a style gets the full width', '<p>a</p><img src="p.png">', '<p>a</p><img style="width:100%;height:auto;" src="p.png">'],
    ['a picture with a style keeps it after the width rule', '<img src="p.png" style="border:1px">', '<img src="p.png" style="width:100%;height:auto;border:1px">'],
    ['every picture is handled', '<img src="a"><IMG style=\'margin:0\'>', '<img style="width:100%;height:auto;" src="a"><IMG style=\'width:100%;height:auto;margin:0\'>'],
    ['an embed element becomes a video element', '<embed src="v.mp4"></embed>', '<video src="v.mp4"></video>'],
    ['the letters "embed" in text become "video"', '<p>embedded, Embed</p>', '<p>videoded, Embed</p>'],
    ['nothing else changes', '<p style="color:red">没有图片</p>', '<p style="color:red">没有图片</p>'],
  ])('%s', (_case, content, shown) => {
    expect(prepareContent(content)).toBe(shown)
  })
})
