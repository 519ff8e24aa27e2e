import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsZh implements AppLocalizations {
  readonly localeName = 'zh' as const;
  readonly confirm = '确认';
  readonly unitPrice = '单价';
  readonly available = '可用数量';
  readonly coin = '币种';
  readonly adCode = '广告编码';
  readonly buy = '买币';
  readonly sell = '卖币';
  readonly startTime = '开始时间';
  readonly endTime = '结束时间';
  readonly minimum = '最小';
  readonly maximum = '最大';
  readonly totalAmount = '总量';
  readonly usddAmount = 'USDD数量';
  readonly ad = '广告';
  readonly adTitle = (action: string, side?: string) =>
    side === undefined ? `${action} ${this.ad}` : `${action} ${side} ${this.ad}`;
  readonly currentPriceRange = '当前价格范围';
  readonly fiatCurrency = '法币';
  readonly paymentMethod = '支付方式';
  readonly noPaymentMethod = '未设置支付方式';
  readonly setPaymentMethod = '设置支付方式';
  readonly update = '修改';
  readonly orderCode = '订单编码';
  readonly externalNumber = '外部单号';
  readonly payerName = '付款人姓名';
  readonly totalPrice = '总量';
  readonly orderTime = '订单时间';
  readonly status = '状态';
  readonly appeal = '申诉';
  readonly confirmTrade = '确认交易';
  readonly confirmBankTransfer = '确认银行转账';
  readonly bankAccount = '银行账号';
  readonly bankName = '银行名称';
  readonly bankBranch = '支行名称';
  readonly swap = '代币互换';
  readonly addSwap = '发起互换';
  readonly amountIn = '互换数量';
  readonly amountOut = '换出数量';
  readonly home = '主页';
  readonly ads = '广告';
  readonly orders = '订单';
  readonly setting = '设置';
  readonly addBuyAd = '新建买币广告';
  readonly addSellAd = '新建卖币广告';
  readonly noAds = '没有广告';
  readonly tradedAmount = '已交易数量';
  readonly cancel = '取消';
  readonly add = '新建';
  readonly description = '描述';
  readonly memo = '备注';
  readonly adDescriptionText =
    '禁止将任何非法资金（如赌博、跑分、资金盘、诈骗）用于交易的流程，一经发现将永久冻结账户，并上报至平台从严处理。';
  readonly adMemoText =
    '转账完成后请务必点击 确认已转账，否则会影响放币进度；若您未完成转账，请不要点击此按钮，否则可能会影响您账户的部分功能。';
  readonly payeeName = '收款人姓名';
  readonly noOrders = '没有订单';
  readonly statusCreated = '新建';
  readonly statusBankTransfered = '银行转账';
  readonly statusConfirmed = '完成';
  readonly statusCanceled = '取消';
  readonly statusConfirmedByAdmin = '强制确认';
  readonly statusDiscardedByAdmin = '强制取消';
  readonly statusOverduePayment = '超时未支付';
  readonly issueContent = '申诉内容';
  readonly transferNotReceived = '未收到转账';
  readonly addDeposit = '添加保证金';
  readonly locked = '冻结数量';
  readonly deposit = '保证金数量';
  readonly swapCode = '互换代码';
  readonly timestamp = '创建时间';
  readonly noSwaps = '没有互换记录';
  readonly currentExchangeRate = '当前汇率';
  readonly notEnoughBalance = '余额不足';
  readonly email = '邮箱';
  readonly password = '密码';
  readonly login = '登录';
  readonly loginFailed = '登录失败';
  readonly loadFailed = '加载失败';
  readonly retry = '重试';
  readonly adNotFound = '找不到这条广告';
  readonly backToAds = '返回广告';
  readonly sessionExpired = '登录已过期，请重新登录';
  readonly userSetting = '用户设置';
  readonly language = '语言';
  readonly version = '版本号';
  readonly logOut = '退出登录';
  readonly endAccess = '结束对Quorvex的访问';
  readonly back = '返回';
  readonly cancelAdQuestion = '取消这条广告？';
  readonly cancelAd = '取消广告';
  readonly swapQuestion = '确认互换？';
  readonly swapSummary = (amountIn: string, coinIn: string, amountOut: string, coinOut: string) =>
    `支付 ${amountIn} ${coinIn}，得到 ${amountOut} ${coinOut}`;
  readonly depositQuestion = '添加保证金？';
  readonly depositSummary = (amount: string) => `添加 ${amount} USDT 保证金`;
  readonly bankTransferQuestion = (payer: string, total: string) =>
    `确认已收到 ${payer} 的 ${total} 转账？放币后无法撤销。`;
  readonly tradeQuestion = (orderCode: string, total: string) =>
    `确认订单 ${orderCode} 的交易，总量 ${total}？`;
  readonly logOutQuestion = '退出登录？';
  readonly appealQuestion = '提交申诉？';
  readonly submitAppeal = '提交申诉';
  readonly adPublished = '广告已发布';
  readonly adUpdated = '广告已更新';
  readonly adCancelled = '广告已取消';
  readonly tradeConfirmed = '已确认交易';
  readonly paymentConfirmed = '已确认收款';
  readonly appealSubmitted = '申诉已提交';
  readonly swapDone = '互换成功';
  readonly depositAdded = '保证金已添加';
  readonly paymentMethodSaved = '支付方式已保存';
  readonly answerUnreadable = '服务器的答复无法读取';
  readonly serverUnreachable = '无法连接服务器，请检查网络后重试';
  readonly serverNoAnswer = '服务器没有答复，操作可能已完成，请刷新核对后再试';
  readonly sendAnswerUnreadable = '服务器的答复无法读取，操作可能已完成，请刷新核对';
  readonly allOrders = '全部';
  readonly needsAction = '待处理';
  readonly searchOrders = '搜索订单';
  readonly ordersCount = (count: number) => `${count} 笔订单`;
  readonly noMatchingOrders = '没有匹配的订单';
  readonly clear = '清除';
  readonly exportCsv = '导出 CSV';
  readonly copyLabel = (label: string) => `复制${label}`;
  readonly copied = '已复制';
  readonly copyFailed = '复制失败';
  readonly newOrder = (code: string) => `新订单 ${code}`;
  readonly newOrders = (count: number) => `${count} 个新订单`;
  readonly tabWithNewOrders = (tab: string, count: number) => `${tab}，${count} 个新订单`;
  readonly alertSound = '提示音';
  readonly alertSoundHint = '新订单到达时响一声';
  readonly systemNotifications = '系统通知';
  readonly systemNotificationsHint = '应用不在前台时通知';
  readonly keepScreenOn = '保持屏幕常亮';
  readonly keepScreenOnHint = '显示主页或订单时';
  readonly notificationsRefused =
    '未获得通知权限。请在浏览器或系统设置中允许 Quorvex 发送通知，再打开此开关。';
  readonly newOrdersChannel = '新订单';
  readonly newOrderBody = (total: string, payer: string) => `总量 ${total}，付款人 ${payer}`;
  // bank transfer checks: the summary, the three checks, the sender name compared
  readonly amountToReceive = '应收金额';
  readonly checkSeenInBank = '我已在银行账户中看到这笔到账，不是截图或短信';
  readonly checkExactAmount = (total: string) => `到账金额正好是 ${total}`;
  readonly checkExactTotal = '到账金额正好是订单总量';
  readonly checkPaidByPayer = (payer: string) => `付款人是 ${payer} 本人，不是其他人`;
  readonly checkPaidByBuyer = '付款人是本人';
  readonly senderNameShown = '银行显示的付款人';
  readonly senderMatches = '与付款人一致';
  readonly senderMismatch = (payer: string) => `与付款人 ${payer} 不一致：可能是第三方付款`;
  readonly appealMismatch = '提交申诉';
  // order desk words: the deposit's coin, the login limit, the appeal mark, counterparties
  readonly depositTakenFrom = '从可用数量(USDT)中扣除，计入保证金数量(USDT)';
  readonly loginThrottled = '登录失败次数过多，请稍后再试';
  readonly underAppeal = '申诉中';
  readonly newOrderFromPayer = (code: string, payer: string) => `新订单 ${code}，付款人 ${payer}`;
  readonly newOrderToPayee = (code: string, payee: string) => `新订单 ${code}，收款人 ${payee}`;
  readonly newOrderBodyToPayee = (total: string, payee: string) => `总量 ${total}，收款人 ${payee}`;
  readonly orderNotFound = '找不到这笔订单';
  readonly backToOrders = '返回订单';
  // the order desk: waiting lines, reminders, status changes, ended orders
  readonly justPlaced = '刚刚下单';
  readonly waitingFor = (hours: number, minutes: number) =>
    hours > 0
      ? `已等待 ${hours} 小时${minutes > 0 ? ` ${minutes} 分钟` : ''}`
      : `已等待 ${minutes} 分钟`;
  readonly newTag = '新';
  readonly orderWaitedReminder = (code: string, minutes: number) =>
    `订单 ${code} 已等待 ${minutes} 分钟`;
  readonly ordersWaitedReminder = (count: number, minutes: number) =>
    `${count} 笔订单已等待超过 ${minutes} 分钟`;
  readonly reminderAfter = '等待提醒';
  readonly reminderMinutes = (minutes: number) => `${minutes} 分钟`;
  readonly reminderOff = '关闭';
  readonly orderStatusChanged = (code: string, status: string) => `订单 ${code}：${status}`;
  readonly ordersStatusChanged = (count: number) => `${count} 笔订单状态已更新`;
  readonly orderEnded = (status: string) => `这笔订单已结束：${status}`;
}
