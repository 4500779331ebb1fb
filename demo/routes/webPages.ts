import type { DemoRoutes } from '../router'

// Web pages that the in-app web page frames: one stands for the maker's own pages (on the
// demo's own host name) or anybody's (on another name of the same loopback), the others for the
// campaign host. A page says whether its address brought a session, never the session itself.
const page = (title: string, body: string) =>
  Buffer.from(`<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="margin:0;padding:24px 16px;font:16px/1.6 system-ui,sans-serif;color:#333">
<h1 style="font-size:20px">${title}</h1>
${body}
</body>
</html>
`)

const sessionCheck = `<p id="session"></p>
<script>
  const query = new URLSearchParams(location.search)
  document.getElementById('session').textContent =
    (query.get('cookie') ? '已带登录状态' : '未带登录状态') + ' · ' + (query.get('device') || '')
</script>`

const CAMPAIGN_KEYS = ['gift', 'edm', 'stock', 'oem']

const routes: DemoRoutes = (api) => {
  // Fixed bytes with their type, as pictures are served.
  api.picture('/web/page.html', 'text/html; charset=utf-8', page('演示网页', sessionCheck))
  for (const key of CAMPAIGN_KEYS) api.picture(`/campaign/${key}`, 'text/html; charset=utf-8', page(`活动页 ${key}`, '<p>演示活动</p>'))
}

export default routes
