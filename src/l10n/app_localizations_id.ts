import type { AppLocalizations } from './app_localizations';

// Terms as in docs/GLOSSARY.md; amounts and codes go in as the server sends them.
const lowerFirst = (label: string) => `${label.charAt(0).toLocaleLowerCase('id')}${label.slice(1)}`;

export class AppLocalizationsId implements AppLocalizations {
  readonly localeName = 'id' as const;
  readonly confirm = 'Konfirmasi';
  readonly unitPrice = 'Harga satuan';
  readonly available = 'Tersedia';
  readonly coin = 'Koin';
  readonly adCode = 'Kode iklan';
  readonly buy = 'Beli';
  readonly sell = 'Jual';
  readonly startTime = 'Waktu mulai';
  readonly endTime = 'Waktu berakhir';
  readonly minimum = 'Minimum';
  readonly maximum = 'Maksimum';
  readonly totalAmount = 'Jumlah total';
  readonly usddAmount = 'Jumlah USDD';
  readonly ad = 'iklan';
  readonly adTitle = (action: string, side?: string) =>
    side === undefined ? `${action} iklan` : `${action} iklan ${lowerFirst(side)}`;
  readonly currentPriceRange = 'Rentang harga saat ini';
  readonly fiatCurrency = 'Mata uang fiat';
  readonly paymentMethod = 'Metode pembayaran';
  readonly noPaymentMethod = 'Belum ada metode pembayaran';
  readonly setPaymentMethod = 'Atur metode pembayaran';
  readonly update = 'Ubah';
  readonly orderCode = 'Kode pesanan';
  readonly externalNumber = 'Nomor eksternal';
  readonly payerName = 'Nama pembayar';
  readonly totalPrice = 'Total harga';
  readonly orderTime = 'Waktu pesanan';
  readonly status = 'Status';
  readonly appeal = 'Banding';
  readonly confirmTrade = 'Konfirmasi transaksi';
  readonly confirmBankTransfer = 'Konfirmasi transfer bank';
  readonly bankAccount = 'Nomor rekening';
  readonly bankName = 'Nama bank';
  readonly bankBranch = 'Cabang bank';
  readonly swap = 'Tukar koin';
  readonly addSwap = 'Buat penukaran';
  readonly amountIn = 'Jumlah ditukar';
  readonly amountOut = 'Jumlah diterima';
  readonly home = 'Beranda';
  readonly ads = 'Iklan';
  readonly orders = 'Pesanan';
  readonly setting = 'Pengaturan';
  readonly addBuyAd = 'Buat iklan beli';
  readonly addSellAd = 'Buat iklan jual';
  readonly noAds = 'Belum ada iklan';
  readonly tradedAmount = 'Jumlah tertransaksi';
  readonly cancel = 'Batal';
  readonly add = 'Buat';
  readonly description = 'Deskripsi';
  readonly memo = 'Catatan';
  readonly adDescriptionText =
    'Dilarang menggunakan dana ilegal apa pun (seperti judi, jual-beli rekening, skema Ponzi, penipuan) dalam proses transaksi. Jika ketahuan, akun akan dibekukan permanen dan dilaporkan ke platform untuk ditindak tegas.';
  readonly adMemoText =
    'Setelah transfer selesai, pastikan Anda menekan Konfirmasi sudah transfer, jika tidak pelepasan koin akan tertunda; jika Anda belum menyelesaikan transfer, jangan tekan tombol ini, karena dapat memengaruhi beberapa fungsi akun Anda.';
  readonly payeeName = 'Nama penerima';
  readonly noOrders = 'Belum ada pesanan';
  readonly statusCreated = 'Baru dibuat';
  readonly statusBankTransfered = 'Sudah ditransfer';
  readonly statusConfirmed = 'Selesai';
  readonly statusCanceled = 'Dibatalkan';
  readonly statusConfirmedByAdmin = 'Dikonfirmasi admin';
  readonly statusDiscardedByAdmin = 'Dibatalkan admin';
  readonly statusOverduePayment = 'Pembayaran lewat batas waktu';
  readonly issueContent = 'Isi banding';
  readonly transferNotReceived = 'Transfer belum diterima';
  readonly addDeposit = 'Tambah jaminan';
  readonly locked = 'Dibekukan';
  readonly deposit = 'Jaminan';
  readonly swapCode = 'Kode penukaran';
  readonly timestamp = 'Waktu dibuat';
  readonly noSwaps = 'Belum ada penukaran';
  readonly currentExchangeRate = 'Kurs saat ini';
  readonly notEnoughBalance = 'Saldo tidak cukup';
  readonly email = 'Email';
  readonly password = 'Kata sandi';
  readonly login = 'Masuk';
  readonly loginFailed = 'Gagal masuk';
  readonly loadFailed = 'Gagal memuat';
  readonly retry = 'Coba lagi';
  readonly adNotFound = 'Iklan ini tidak ditemukan';
  readonly backToAds = 'Kembali ke iklan';
  readonly sessionExpired = 'Sesi Anda telah berakhir. Silakan masuk lagi.';
  readonly userSetting = 'Pengaturan pengguna';
  readonly language = 'Bahasa';
  readonly version = 'Versi';
  readonly logOut = 'Keluar';
  readonly endAccess = 'Akhiri akses ke Quorvex';
  readonly back = 'Kembali';
  readonly cancelAdQuestion = 'Batalkan iklan ini?';
  readonly cancelAd = 'Batalkan iklan';
  readonly swapQuestion = 'Tukar sekarang?';
  readonly swapSummary = (amountIn: string, coinIn: string, amountOut: string, coinOut: string) =>
    `Bayar ${amountIn} ${coinIn}, terima ${amountOut} ${coinOut}`;
  readonly depositQuestion = 'Tambah jaminan?';
  readonly depositSummary = (amount: string) => `Setor ${amount} USDT sebagai uang jaminan`;
  readonly bankTransferQuestion = (payer: string, total: string) =>
    `Konfirmasi transfer ${total} dari ${payer} sudah masuk? Koin akan dilepas dan tidak dapat dibatalkan.`;
  readonly tradeQuestion = (orderCode: string, total: string) =>
    `Konfirmasi transaksi pesanan ${orderCode}, total ${total}?`;
  readonly logOutQuestion = 'Keluar?';
  readonly appealQuestion = 'Ajukan banding?';
  readonly submitAppeal = 'Ajukan banding';
  readonly adPublished = 'Iklan dipasang';
  readonly adUpdated = 'Iklan diperbarui';
  readonly adCancelled = 'Iklan dibatalkan';
  readonly tradeConfirmed = 'Transaksi dikonfirmasi';
  readonly paymentConfirmed = 'Pembayaran dikonfirmasi';
  readonly appealSubmitted = 'Banding terkirim';
  readonly swapDone = 'Penukaran berhasil';
  readonly depositAdded = 'Jaminan ditambahkan';
  readonly paymentMethodSaved = 'Metode pembayaran disimpan';
  readonly answerUnreadable = 'Jawaban server tidak dapat dibaca';
  readonly serverUnreachable =
    'Tidak dapat terhubung ke server. Periksa koneksi Anda lalu coba lagi.';
  readonly serverNoAnswer =
    'Server tidak menjawab. Tindakan mungkin sudah diproses: muat ulang dan periksa sebelum mencoba lagi.';
  readonly sendAnswerUnreadable =
    'Jawaban server tidak dapat dibaca. Tindakan mungkin sudah diproses: muat ulang dan periksa.';
  readonly allOrders = 'Semua';
  readonly needsAction = 'Perlu tindakan';
  readonly searchOrders = 'Cari pesanan';
  readonly ordersCount = (count: number) => `${count} pesanan`;
  readonly noMatchingOrders = 'Tidak ada pesanan yang cocok';
  readonly clear = 'Hapus';
  readonly exportCsv = 'Ekspor CSV';
  // "Kode pesanan" reads "Salin kode pesanan".
  readonly copyLabel = (label: string) => `Salin ${lowerFirst(label)}`;
  readonly copied = 'Disalin';
  readonly copyFailed = 'Gagal menyalin';
  readonly newOrder = (code: string) => `Pesanan baru ${code}`;
  readonly newOrders = (count: number) => `${count} pesanan baru`;
  readonly tabWithNewOrders = (tab: string, count: number) => `${tab}, ${count} pesanan baru`;
  readonly alertSound = 'Suara';
  readonly alertSoundHint = 'Saat ada pesanan baru';
  readonly systemNotifications = 'Notifikasi sistem';
  readonly systemNotificationsHint = 'Saat aplikasi tidak di depan';
  readonly keepScreenOn = 'Layar tetap menyala';
  readonly keepScreenOnHint = 'Di tab Beranda dan Pesanan';
  readonly notificationsRefused =
    'Notifikasi tidak diizinkan. Silakan izinkan Quorvex mengirim notifikasi di pengaturan browser atau ponsel Anda, lalu nyalakan lagi.';
  readonly newOrdersChannel = 'Pesanan baru';
  readonly newOrderBody = (total: string, payer: string) =>
    `Total harga ${total}, pembayar ${payer}`;
  // bank transfer checks: the summary, the three checks, the sender name compared
  readonly amountToReceive = 'Jumlah yang harus diterima';
  readonly checkSeenInBank =
    'Saya sudah melihat dana ini masuk di rekening bank, bukan dari tangkapan layar atau pesan';
  readonly checkExactAmount = (total: string) => `Jumlah yang diterima tepat ${total}`;
  readonly checkExactTotal = 'Jumlah yang diterima tepat sebesar total pesanan';
  readonly checkPaidByPayer = (payer: string) => `Pembayarnya ${payer} sendiri, bukan orang lain`;
  readonly checkPaidByBuyer = 'Pembayarnya pembeli sendiri';
  readonly senderNameShown = 'Nama pembayar yang ditampilkan bank';
  readonly senderMatches = 'Sesuai dengan pembayar';
  readonly senderMismatch = (payer: string) =>
    `Tidak sesuai dengan pembayar ${payer}: mungkin pembayaran dari pihak ketiga`;
  readonly appealMismatch = 'Ajukan banding';
  // order desk words: the deposit's coin, the login limit, the appeal mark, counterparties
  readonly depositTakenFrom = 'Diambil dari Tersedia(USDT), ditambahkan ke Jaminan(USDT)';
  readonly loginThrottled = 'Terlalu banyak gagal masuk, silakan coba lagi nanti';
  readonly underAppeal = 'Sedang banding';
  readonly newOrderFromPayer = (code: string, payer: string) =>
    `Pesanan baru ${code}, pembayar ${payer}`;
  readonly newOrderToPayee = (code: string, payee: string) =>
    `Pesanan baru ${code}, penerima ${payee}`;
  readonly newOrderBodyToPayee = (total: string, payee: string) =>
    `Total harga ${total}, penerima ${payee}`;
  readonly orderNotFound = 'Pesanan ini tidak ditemukan';
  readonly backToOrders = 'Kembali ke pesanan';
  // the order desk: waiting lines, reminders, status changes, ended orders
  readonly justPlaced = 'Baru dipesan';
  readonly waitingFor = (hours: number, minutes: number) =>
    hours > 0
      ? `Menunggu ${hours} jam${minutes > 0 ? ` ${minutes} menit` : ''}`
      : `Menunggu ${minutes} menit`;
  readonly newTag = 'Baru';
  readonly orderWaitedReminder = (code: string, minutes: number) =>
    `Pesanan ${code} sudah menunggu ${minutes} menit`;
  readonly ordersWaitedReminder = (count: number, minutes: number) =>
    `${count} pesanan sudah menunggu lebih dari ${minutes} menit`;
  readonly reminderAfter = 'Pengingat setelah';
  readonly reminderMinutes = (minutes: number) => `${minutes} menit`;
  readonly reminderOff = 'Mati';
  readonly orderStatusChanged = (code: string, status: string) => `Pesanan ${code}: ${status}`;
  readonly ordersStatusChanged = (count: number) => `${count} pesanan berubah status`;
  readonly orderEnded = (status: string) => `Pesanan ini sudah selesai: ${status}`;
  // app lock: the settings rows, the PIN steps, the lock screen, the system prompt
  readonly appLock = 'Kunci aplikasi';
  readonly appLockHint = 'Minta PIN saat membuka aplikasi';
  readonly biometricUnlock = 'Buka dengan sidik jari atau wajah';
  readonly biometricUnlockHint = 'Sebagai ganti PIN';
  readonly lockAfter = 'Kunci setelah';
  readonly lockImmediately = 'Segera';
  readonly lockAfterMinutes = (minutes: number) => `${minutes} menit`;
  readonly verifyBeforeRelease = 'Verifikasi sebelum lepas koin';
  readonly verifyBeforeReleaseHint = 'Minta PIN sebelum koin berpindah';
  readonly setPin = 'Atur PIN 6 digit';
  readonly repeatPin = 'Masukkan PIN sekali lagi';
  readonly pinsDiffer = 'Kedua PIN tidak cocok';
  readonly enterPin = 'Masukkan PIN Anda';
  readonly wrongPin = (triesLeft: number) => `PIN salah, sisa ${triesLeft} percobaan`;
  readonly pinWait = (seconds: number) => `Coba lagi dalam ${seconds} detik`;
  readonly tooManyWrongPins = 'Terlalu banyak PIN salah: Anda telah dikeluarkan';
  readonly forgotPin = 'Lupa PIN';
  readonly forgotPinQuestion = 'Lupa PIN akan mengeluarkan Anda dari akun';
  readonly biometricPrompt = 'Buka kunci Quorvex';
  readonly usePin = 'Gunakan PIN';
  readonly appLockUnavailable =
    'Perangkat ini tidak memberi angka acak yang aman, jadi kunci aplikasi tidak bisa diaktifkan';
}
