import type { AppLocalizations } from './app_localizations';

// Terms as in docs/GLOSSARY.md; amounts and codes go in as the server sends them.
const lowerFirst = (label: string) => `${label.charAt(0).toLocaleLowerCase('vi')}${label.slice(1)}`;

export class AppLocalizationsVi implements AppLocalizations {
  readonly localeName = 'vi' as const;
  readonly confirm = 'Xác nhận';
  readonly unitPrice = 'Đơn giá';
  readonly available = 'Khả dụng';
  readonly coin = 'Coin';
  readonly adCode = 'Mã quảng cáo';
  readonly buy = 'Mua';
  readonly sell = 'Bán';
  readonly startTime = 'Thời gian bắt đầu';
  readonly endTime = 'Thời gian kết thúc';
  readonly minimum = 'Tối thiểu';
  readonly maximum = 'Tối đa';
  readonly totalAmount = 'Tổng số lượng';
  readonly usddAmount = 'Số lượng USDD';
  readonly ad = 'quảng cáo';
  readonly adTitle = (action: string, side?: string) =>
    side === undefined ? `${action} quảng cáo` : `${action} quảng cáo ${lowerFirst(side)}`;
  readonly currentPriceRange = 'Khoảng giá hiện tại';
  readonly fiatCurrency = 'Tiền pháp định';
  readonly paymentMethod = 'Phương thức thanh toán';
  readonly noPaymentMethod = 'Chưa có phương thức thanh toán';
  readonly setPaymentMethod = 'Cài đặt phương thức thanh toán';
  readonly update = 'Sửa';
  readonly orderCode = 'Mã lệnh';
  readonly externalNumber = 'Mã lệnh ngoài';
  readonly payerName = 'Tên người chuyển';
  readonly totalPrice = 'Tổng tiền';
  readonly orderTime = 'Thời gian đặt lệnh';
  readonly status = 'Trạng thái';
  readonly appeal = 'Khiếu nại';
  readonly confirmTrade = 'Xác nhận giao dịch';
  readonly confirmBankTransfer = 'Xác nhận chuyển khoản';
  readonly bankAccount = 'Số tài khoản';
  readonly bankName = 'Tên ngân hàng';
  readonly bankBranch = 'Chi nhánh';
  readonly swap = 'Hoán đổi';
  readonly addSwap = 'Tạo hoán đổi';
  readonly amountIn = 'Số lượng đổi';
  readonly amountOut = 'Số lượng nhận';
  readonly home = 'Trang chủ';
  readonly ads = 'Quảng cáo';
  readonly orders = 'Lệnh';
  readonly setting = 'Cài đặt';
  readonly addBuyAd = 'Tạo quảng cáo mua';
  readonly addSellAd = 'Tạo quảng cáo bán';
  readonly noAds = 'Chưa có quảng cáo';
  readonly tradedAmount = 'Đã giao dịch';
  readonly cancel = 'Hủy';
  readonly add = 'Tạo';
  readonly description = 'Mô tả';
  readonly memo = 'Ghi chú';
  readonly adDescriptionText =
    'Nghiêm cấm dùng bất kỳ nguồn tiền bất hợp pháp nào (như cờ bạc, chạy điểm, mô hình Ponzi, lừa đảo) trong quá trình giao dịch. Khi bị phát hiện, tài khoản sẽ bị khóa vĩnh viễn và báo cáo lên nền tảng để xử lý nghiêm.';
  readonly adMemoText =
    'Sau khi chuyển khoản xong, vui lòng nhớ bấm Xác nhận đã chuyển khoản, nếu không sẽ ảnh hưởng đến tiến độ giải phóng coin; nếu bạn chưa chuyển khoản, vui lòng không bấm nút này, nếu không có thể ảnh hưởng đến một số chức năng của tài khoản.';
  readonly payeeName = 'Tên người nhận';
  readonly noOrders = 'Chưa có lệnh';
  readonly statusCreated = 'Mới tạo';
  readonly statusBankTransfered = 'Đã chuyển khoản';
  readonly statusConfirmed = 'Hoàn thành';
  readonly statusCanceled = 'Đã hủy';
  readonly statusConfirmedByAdmin = 'Quản trị viên đã xác nhận';
  readonly statusDiscardedByAdmin = 'Quản trị viên đã hủy';
  readonly statusOverduePayment = 'Quá hạn thanh toán';
  readonly issueContent = 'Nội dung khiếu nại';
  readonly transferNotReceived = 'Chưa nhận được chuyển khoản';
  readonly addDeposit = 'Nạp ký quỹ';
  readonly locked = 'Đang khóa';
  readonly deposit = 'Ký quỹ';
  readonly swapCode = 'Mã hoán đổi';
  readonly timestamp = 'Thời gian tạo';
  readonly noSwaps = 'Chưa có hoán đổi nào';
  readonly currentExchangeRate = 'Tỷ giá hiện tại';
  readonly notEnoughBalance = 'Số dư không đủ';
  readonly email = 'Email';
  readonly password = 'Mật khẩu';
  readonly login = 'Đăng nhập';
  readonly loginFailed = 'Đăng nhập thất bại';
  readonly loadFailed = 'Không tải được';
  readonly retry = 'Thử lại';
  readonly adNotFound = 'Không tìm thấy quảng cáo này';
  readonly backToAds = 'Quay lại quảng cáo';
  readonly sessionExpired = 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.';
  readonly userSetting = 'Cài đặt người dùng';
  readonly language = 'Ngôn ngữ';
  readonly version = 'Phiên bản';
  readonly logOut = 'Đăng xuất';
  readonly endAccess = 'Kết thúc truy cập Quorvex';
  readonly back = 'Quay lại';
  readonly cancelAdQuestion = 'Hủy quảng cáo này?';
  readonly cancelAd = 'Hủy quảng cáo';
  readonly swapQuestion = 'Hoán đổi ngay?';
  readonly swapSummary = (amountIn: string, coinIn: string, amountOut: string, coinOut: string) =>
    `Trả ${amountIn} ${coinIn}, nhận ${amountOut} ${coinOut}`;
  readonly depositQuestion = 'Nạp ký quỹ?';
  readonly depositSummary = (amount: string) => `Nộp ${amount} USDT làm tiền ký quỹ`;
  readonly bankTransferQuestion = (payer: string, total: string) =>
    `Xác nhận đã nhận chuyển khoản ${total} từ ${payer}? Coin sẽ được giải phóng và không thể hoàn tác.`;
  readonly tradeQuestion = (orderCode: string, total: string) =>
    `Xác nhận giao dịch của lệnh ${orderCode}, tổng ${total}?`;
  readonly logOutQuestion = 'Đăng xuất?';
  readonly appealQuestion = 'Gửi khiếu nại?';
  readonly submitAppeal = 'Gửi khiếu nại';
  readonly adPublished = 'Đã đăng quảng cáo';
  readonly adUpdated = 'Đã cập nhật quảng cáo';
  readonly adCancelled = 'Đã hủy quảng cáo';
  readonly tradeConfirmed = 'Đã xác nhận giao dịch';
  readonly paymentConfirmed = 'Đã xác nhận nhận tiền';
  readonly appealSubmitted = 'Đã gửi khiếu nại';
  readonly swapDone = 'Hoán đổi thành công';
  readonly depositAdded = 'Đã nạp ký quỹ';
  readonly paymentMethodSaved = 'Đã lưu phương thức thanh toán';
  readonly answerUnreadable = 'Không đọc được phản hồi của máy chủ';
  readonly serverUnreachable =
    'Không kết nối được máy chủ. Vui lòng kiểm tra kết nối mạng rồi thử lại.';
  readonly serverNoAnswer =
    'Máy chủ không phản hồi. Thao tác có thể đã được thực hiện: vui lòng làm mới và kiểm tra trước khi thử lại.';
  readonly sendAnswerUnreadable =
    'Không đọc được phản hồi của máy chủ. Thao tác có thể đã được thực hiện: vui lòng làm mới và kiểm tra.';
  readonly allOrders = 'Tất cả';
  readonly needsAction = 'Cần xử lý';
  readonly searchOrders = 'Tìm lệnh';
  readonly ordersCount = (count: number) => `${count} lệnh`;
  readonly noMatchingOrders = 'Không có lệnh phù hợp';
  readonly clear = 'Xóa';
  readonly exportCsv = 'Xuất CSV';
  // "Mã lệnh" reads "Sao chép mã lệnh".
  readonly copyLabel = (label: string) => `Sao chép ${lowerFirst(label)}`;
  readonly copied = 'Đã sao chép';
  readonly copyFailed = 'Sao chép thất bại';
  readonly newOrder = (code: string) => `Lệnh mới ${code}`;
  readonly newOrders = (count: number) => `${count} lệnh mới`;
  readonly tabWithNewOrders = (tab: string, count: number) => `${tab}, ${count} lệnh mới`;
  readonly alertSound = 'Âm báo';
  readonly alertSoundHint = 'Khi có lệnh mới';
  readonly systemNotifications = 'Thông báo hệ thống';
  readonly systemNotificationsHint = 'Khi bạn không xem ứng dụng';
  readonly keepScreenOn = 'Giữ màn hình luôn sáng';
  readonly keepScreenOnHint = 'Ở tab Trang chủ và Lệnh';
  readonly notificationsRefused =
    'Chưa được phép gửi thông báo. Vui lòng cho phép Quorvex gửi thông báo trong cài đặt trình duyệt hoặc điện thoại, rồi bật lại mục này.';
  readonly newOrdersChannel = 'Lệnh mới';
  readonly newOrderBody = (total: string, payer: string) =>
    `Tổng tiền ${total}, người chuyển ${payer}`;
  // bank transfer checks: the summary, the three checks, the sender name compared
  readonly amountToReceive = 'Số tiền cần nhận';
  readonly checkSeenInBank =
    'Tôi đã thấy khoản tiền này trong tài khoản ngân hàng, không phải qua ảnh chụp màn hình hay tin nhắn';
  readonly checkExactAmount = (total: string) => `Số tiền nhận được đúng bằng ${total}`;
  readonly checkExactTotal = 'Số tiền nhận được đúng bằng tổng tiền của lệnh';
  readonly checkPaidByPayer = (payer: string) =>
    `Người chuyển là chính ${payer}, không phải người khác`;
  readonly checkPaidByBuyer = 'Người chuyển là chính người mua';
  readonly senderNameShown = 'Tên người chuyển ngân hàng hiển thị';
  readonly senderMatches = 'Khớp với người chuyển';
  readonly senderMismatch = (payer: string) =>
    `Không khớp với người chuyển ${payer}: có thể là thanh toán từ bên thứ ba`;
  readonly appealMismatch = 'Gửi khiếu nại';
  // order desk words: the deposit's coin, the login limit, the appeal mark, counterparties
  readonly depositTakenFrom = 'Trừ từ Khả dụng(USDT), cộng vào Ký quỹ(USDT)';
  readonly loginThrottled = 'Đăng nhập thất bại quá nhiều lần, vui lòng thử lại sau';
  readonly underAppeal = 'Đang khiếu nại';
  readonly newOrderFromPayer = (code: string, payer: string) =>
    `Lệnh mới ${code}, người chuyển ${payer}`;
  readonly newOrderToPayee = (code: string, payee: string) =>
    `Lệnh mới ${code}, người nhận ${payee}`;
  readonly newOrderBodyToPayee = (total: string, payee: string) =>
    `Tổng tiền ${total}, người nhận ${payee}`;
  readonly orderNotFound = 'Không tìm thấy lệnh này';
  readonly backToOrders = 'Quay lại lệnh';
  // the order desk: waiting lines, reminders, status changes, ended orders
  readonly justPlaced = 'Vừa đặt';
  readonly waitingFor = (hours: number, minutes: number) =>
    hours > 0
      ? `Đã chờ ${hours} giờ${minutes > 0 ? ` ${minutes} phút` : ''}`
      : `Đã chờ ${minutes} phút`;
  readonly newTag = 'Mới';
  readonly orderWaitedReminder = (code: string, minutes: number) =>
    `Lệnh ${code} đã chờ ${minutes} phút`;
  readonly ordersWaitedReminder = (count: number, minutes: number) =>
    `${count} lệnh đã chờ quá ${minutes} phút`;
  readonly reminderAfter = 'Nhắc sau';
  readonly reminderMinutes = (minutes: number) => `${minutes} phút`;
  readonly reminderOff = 'Tắt';
  readonly orderStatusChanged = (code: string, status: string) => `Lệnh ${code}: ${status}`;
  readonly ordersStatusChanged = (count: number) => `${count} lệnh đã đổi trạng thái`;
  readonly orderEnded = (status: string) => `Lệnh này đã kết thúc: ${status}`;
  // app lock: the settings rows, the PIN steps, the lock screen, the system prompt
  readonly appLock = 'Khóa ứng dụng';
  readonly appLockHint = 'Hỏi mã PIN khi mở ứng dụng';
  readonly biometricUnlock = 'Mở khóa bằng vân tay hoặc khuôn mặt';
  readonly biometricUnlockHint = 'Thay cho mã PIN';
  readonly lockAfter = 'Tự động khóa sau';
  readonly lockImmediately = 'Ngay lập tức';
  readonly lockAfterMinutes = (minutes: number) => `${minutes} phút`;
  readonly verifyBeforeRelease = 'Xác minh trước khi giải phóng coin';
  readonly verifyBeforeReleaseHint = 'Hỏi mã PIN trước khi coin được chuyển';
  readonly setPin = 'Đặt mã PIN 6 chữ số';
  readonly repeatPin = 'Nhập lại mã PIN';
  readonly pinsDiffer = 'Hai mã PIN không khớp';
  readonly enterPin = 'Nhập mã PIN của bạn';
  readonly wrongPin = (triesLeft: number) => `Sai mã PIN, bạn còn ${triesLeft} lần thử`;
  readonly pinWait = (seconds: number) => `Vui lòng thử lại sau ${seconds} giây`;
  readonly tooManyWrongPins = 'Sai mã PIN quá nhiều lần: bạn đã bị đăng xuất';
  readonly forgotPin = 'Quên mã PIN';
  readonly forgotPinQuestion = 'Quên mã PIN sẽ đăng xuất bạn';
  readonly biometricPrompt = 'Mở khóa Quorvex';
  readonly usePin = 'Dùng mã PIN';
  readonly appLockUnavailable =
    'Thiết bị này không tạo được số ngẫu nhiên an toàn nên không thể bật khóa ứng dụng';
}
