import type { PackageRoutes, RouteSettings } from '@/shell/pages/types'

type Settings = Omit<RouteSettings, 'path' | 'title'>

// Each route keeps its path as a literal type, so that `RoutePath` lists them all.
const route = <P extends string>(path: P, title = '', settings: Settings = {}) => ({ path, title, ...settings })
const refresh = { pullDownRefresh: true }
const fixed = { disableScroll: true }

const mainRoutes = [
  route('pages/home/Skeleton', '禾岚货仓'),
  route('pages/home/main', '禾岚货仓', refresh),
  route('pages/cart/cart', '进货单', { pullDownRefresh: true, reachBottomDistance: 50 }),
  route('pages/activity/activityList/index', '活动'),
  route('pages/message/message', '消息'),
  route('pages/category/category', '分类'),
  route('pages/list/list', '榜单'),
  route('pages/mine/mine', '我的', refresh),
  route('pages/index/index', '禾岚商城'),
  route('pages/webVIew/webVIew'),
  route('pages/home/active'),
  route('pages/home/customized', '国内定制'),
]

const productRoutes = [
  route('productPages/pages/test/uniDataPickerTest', '测试'),
  route('productPages/pages/product/brand/index', '品牌馆', refresh),
  route('productPages/pages/product/brand/indexBar', '商品列表', refresh),
  route('productPages/pages/product/search/index', '搜索'),
  route('productPages/pages/product/product/details', '商品详情'),
  route('productPages/pages/product/search/shipments', '一件代发'),
  route('productPages/pages/product/search/nationalPavilion', '国家馆', refresh),
  route('productPages/pages/product/brand/hotItem', '热门单品'),
]

const individualRoutes = [
  route('individualPage/pages/myhelp/myhelp', '帮助与客服', fixed),
  route('individualPage/pages/myhelp/questionDetail', '问题'),
  route('individualPage/pages/myclient/myclient', '我的客户'),
]

const orderRoutes = [
  route('orderPage/pages/order/orderList', '批发订单列表', refresh),
  route('orderPage/pages/order/batchOrderList', '代发订单列表', refresh),
  route('orderPage/pages/order/batchOrderDetail', '代发订单详情', refresh),
  route('orderPage/pages/order/orderDetail', '确认订单'),
  route('orderPage/pages/order/paySuccess', '支付成功', refresh),
  route('orderPage/pages/order/checkOut', '大额支付', { customNavigation: true }),
  route('orderPage/pages/order/uploadVoucher', '上传凭证'),
  route('orderPage/pages/order/confirmOrder', '确认订单'),
  route('orderPage/pages/order/cross', '订购人信息'),
  route('orderPage/pages/order/LogisticsDetail'),
  route('orderPage/pages/order/Logistics'),
  route('orderPage/pages/order/voucher', '凭证详情'),
  route('orderPage/pages/order/voucherBatch', '查看凭证'),
  route('orderPage/pages/memberCenter/memberCenter', '会员中心'),
  route('orderPage/pages/memberCenter/openCard', '购买周卡'),
  route('orderPage/pages/memberCenter/memberExplain', '会员说明'),
  route('orderPage/pages/memberCenter/growthIntro', '成长值说明'),
  route('orderPage/pages/memberCenter/growthList', '成长值明细'),
  route('orderPage/pages/memberCenter/weekCardRecord', '购买记录'),
]

const mine = <P extends string>(path: P, title = '', settings: Settings = {}) =>
  route(`subPage/pages/minePages/${path}` as const, title, settings)

const subRoutes = [
  route('subPage/pages/extractPrize/extractPrize', '幸运转转乐'),
  mine('profile/checkMobile', '校验手机号'),
  mine('server/crossNeedNote', '用户购买须知'),
  mine('profile/checkIdentity', '绑定手机号'),
  mine('profile/setNewMobile', '设置新手机号'),
  mine('publice', '如何开启消息通知'),
  mine('publiceSet', '消息通知'),
  mine('server/fillAddress', '编辑地址'),
  mine('minePages'),
  mine('profile/password', '交易密码'),
  mine('profile/setPsw', '设置交易密码'),
  mine('server/address', '收货地址', fixed),
  mine('server/recharge', '充值'),
  mine('income/index', '收益指数'),
  mine('invitation/btInvitation', '解锁健康产业新商机'),
  mine('server/financialManage', '财务管理', fixed),
  mine('server/invoice', '我的发票'),
  mine('server/invoiceHeader', '设置发票抬头'),
  mine('server/applyInvoice', '申请开票'),
  mine('server/applyInvoiceDetail', '申请开票'),
  mine('server/applyInvoiceSuccess', '提交成功'),
  mine('material/index', '素材中心'),
  mine('server/touchBalance', '余额明细', { reachBottomDistance: 20 }),
  mine('server/touchMouthBalance', '月结余额明细'),
  mine('profile/messageDetail', '消息'),
  mine('profile/profile', '设置'),
  mine('profile/myManager', '我的管家', fixed),
  mine('profile/userInfo', '个人资料'),
  mine('profile/validate', '账户认证'),
  mine('profile/fillInfo', '账户认证'),
  mine('profile/addApply', '添加账户认证'),
  mine('profile/invitation', '分享邀请'),
  mine('server/cardsAndCouponsList', '卡券中心'),
  mine('server/coupon', '优惠券'),
  mine('server/historyCouponsList', '历史优惠券'),
  mine('server/couponCenter', '领券中心'),
  mine('server/cardHistory', '历史体验卡'),
  mine('server/memberCardDescription', '体验卡说明'),
  mine('profile/nickName', '修改昵称'),
  mine('profile/myMobile', '修改手机号'),
  mine('profile/aboutUs/privacyAgreement', '隐私协议', fixed),
  mine('profile/aboutUs/understand', '了解禾岚'),
  mine('profile/aboutUs/serverAgreement', '服务协议'),
  mine('server/rulesPolicyCenter', '政策&规则', fixed),
  mine('profile/aboutUs/aboutUs', '关于我们'),
  mine('server/policyRuleDetail', '禾岚商城'),
  route('subPage/pages/login/selectLogin', '登录'),
  route('subPage/pages/login/bindInvitePhone', '绑定手机号'),
  route('subPage/pages/login/verifyCode', '验证码登录/注册'),
  route('subPage/pages/login/bindInviteCode', '输入邀请码'),
  route('subPage/pages/login/register', '验证码登录/注册'),
]

/** Every route path of the table, as navigation takes it without the leading "/". */
export type RoutePath = (
  | typeof mainRoutes
  | typeof productRoutes
  | typeof individualRoutes
  | typeof orderRoutes
  | typeof subRoutes
)[number]['path']

/** The five packages; each loads as its own chunk when one of its pages first opens. */
export const packages: PackageRoutes[] = [
  { name: 'pages', routes: mainRoutes, load: () => import('@/pages/package').then((m) => m.default) },
  { name: 'productPages', routes: productRoutes, load: () => import('@/productPages/package').then((m) => m.default) },
  { name: 'individualPage', routes: individualRoutes, load: () => import('@/individualPage/package').then((m) => m.default) },
  { name: 'orderPage', routes: orderRoutes, load: () => import('@/orderPage/package').then((m) => m.default) },
  { name: 'subPage', routes: subRoutes, load: () => import('@/subPage/package').then((m) => m.default) },
]
