import { fail, ok } from '../envelope'
import type { DemoRoutes } from '../router'
import type { DemoState } from '../state'
import type { PolicyDetail, PolicyItem, PolicyTab } from '../../src/api/records/help'
import { label, SVG, svg } from '../svg'

interface Policies {
  tabs: Record<string, PolicyTab[]>
  lists: Record<string, PolicyItem[]>
  details: Record<string, PolicyDetail>
}

const page = (title: string, lines: string[]) =>
  Buffer.from(`<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="margin:0;padding:24px 16px;font:15px/1.7 system-ui,sans-serif;color:#333">
<h1 style="font-size:20px">${title}</h1>
${lines.map((line) => `<p>${line}</p>`).join('\n')}
</body>
</html>
`)

const PAGES: Record<string, [string, string[]]> = {
  '/protocol/qz-app/serverAgreement.html': ['禾岚货仓服务协议', ['本协议是您与禾岚货仓之间关于使用平台服务的约定。', '演示页面，不具法律效力。']],
  '/protocol/qz-app/privacyAgreement.html': ['禾岚货仓隐私协议', ['我们只收集提供服务所必需的信息。', '演示页面，不具法律效力。']],
  '/protocol/qz-app/PersonalInformationList.html': ['个人信息清单', ['手机号：用于登录与订单通知。', '收货地址：用于配送商品。']],
  '/protocol/qz-app/SDKShareList.html': ['SDK共享清单', ['推送服务：用于消息推送。', '支付服务：用于订单支付。']],
  '/beian/': ['备案查询', ['演示的备案查询页。']],
}

const policies = (state: DemoState) => state.table<Policies>('policies')

const UNDERSTAND_COLOURS = ['#c9a063', '#d9b27a', '#b98f52', '#e4c89a', '#a87e43', '#cfa76c']

const routes: DemoRoutes = (api) => {
  api.get('/policy-rule/index', ({ state, query }) => ok(policies(state).tabs[query.type ?? ''] ?? []))
  api.get('/policy-rule/list', ({ state, query }) => ok(policies(state).lists[query.typeId ?? ''] ?? []))
  api.get('/policy-rule/detail', ({ state, query }) => {
    const detail = policies(state).details[query.detailId ?? '']
    return detail ? ok(detail) : fail('内容不存在')
  })

  for (const [path, [title, lines]] of Object.entries(PAGES)) api.picture(path, 'text/html; charset=utf-8', page(title, lines))

  api.picture('/applets/mine/aboutUsLogo.png', SVG, svg(96, 96, '<rect width="96" height="96" rx="20" fill="#c9a063"/><text x="48" y="60" font-size="32" font-weight="bold" text-anchor="middle" fill="#fff">禾岚</text>'))
  UNDERSTAND_COLOURS.forEach((colour, index) => api.picture(`/applets/aboutUs/understand/part${index}.png`, SVG, svg(375, 200, `<rect width="375" height="200" fill="${colour}"/><text x="187" y="110" font-size="24" text-anchor="middle" fill="#fff">了解禾岚 ${index + 1}</text>`)))
  api.picture('/applets/demo/policy-levels.png', SVG, label('会员等级', '#c9a063', 40))
  api.picture('/applets/demo/policy-customs.png', SVG, label('跨境须知', '#4a90d9', 40))
}

export default routes
