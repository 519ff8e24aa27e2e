// Generated server records for the list scenarios and the request-path body. Deterministic,
// so every run and every machine sees the same bytes, but for the orders' times, which are the
// same distances before the run's start.

export const USER_ID = 1;
export const TOKEN = 'bench-token';
// A second signed-in user whose lists are set apart, so a run can go on beside the others.
export const REFRESH_TOKEN = 'bench-refresh-token';
// A third, for the new-order watcher's cost: its lists are served compressed, as the sandbox
// serves them, and without the request path's filler.
export const WATCH_TOKEN = 'bench-watch-token';
// The 10,000-order envelope is padded to this size, so the request path reads a 5 MB body.
const ORDERS_10K_BYTES = 5 * 1024 * 1024;

function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (random, list) => list[Math.floor(random() * list.length)];
const money = (random, lo, hi) => (lo + random() * (hi - lo)).toFixed(2);
const pad2 = (n) => String(n).padStart(2, '0');
const when = (i) =>
  `2025-${pad2(1 + (i % 12))}-${pad2(1 + (i % 28))} ${pad2(i % 24)}:${pad2(i % 60)}:${pad2((i * 7) % 60)}`;

// Orders placed up to two hours before the run, in the server's local form, so that the cards
// waiting for the merchant draw how long they have waited, "待处理" has times to sort and the
// reminders have orders to find, as on a busy desk.
const RUN_START = Date.now();
const placedAt = (i) => {
  const d = new Date(RUN_START - ((i * 7919) % 7200) * 1000);
  const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  return `${day} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
};

const NAMES = [
  '张伟',
  '王芳',
  '李娜',
  '刘洋',
  'Nguyen Van An',
  'Budi Santoso',
  '陈静',
  'Tran Thi Mai',
];
const BANKS = ['中国工商银行', '招商银行', 'Vietcombank', 'Bank Central Asia', '中国银行'];
const BRANCHES = ['北京朝阳支行', '上海浦东分行', 'Ha Noi', null];

function order(random, i, remark) {
  return {
    id: i + 1,
    code: `${i % 4 === 0 ? 'T' : 'P'}${String(20250000 + i)}`,
    ad_code: `B${String(10000 + (i % 500))}`,
    ad_user_id: i % 3 === 0 ? USER_ID : 2 + (i % 40),
    external_number: `EXT-${String(900000 + i)}`,
    payer_name: pick(random, NAMES),
    payee_name: i % 10 === 0 ? '' : pick(random, NAMES),
    payment_method:
      i % 9 === 0
        ? null
        : {
            bank_account: `6222 ${String(1000 + (i % 9000))} ${String(100000 + i)}`,
            bank_name: pick(random, BANKS),
            bank_branch: pick(random, BRANCHES),
          },
    total_price: money(random, 100, 90000),
    unit_price: money(random, 6.9, 7.4),
    amount: money(random, 10, 12000),
    order_time: placedAt(i),
    status: i % 8, // 7 is no known status
    remark,
  };
}

function orderList(n, remark) {
  const random = rng(12);
  return Array.from({ length: n }, (_, i) => order(random, i, remark));
}

let orderRemark;
/** Filler in a member the app ignores, sized once so that 10,000 orders make 5 MB. */
function remarkForOrders() {
  if (orderRemark === undefined) {
    const bare = envelopeBytes(orderList(10000, '')).length;
    const per = Math.max(0, Math.ceil((ORDERS_10K_BYTES - bare) / 10000));
    orderRemark = 'x'.repeat(per);
  }
  return orderRemark;
}

function ad(random, i) {
  const coin = i % 2 === 0 ? 'USDD' : 'USD';
  const total = money(random, 1000, 50000);
  return {
    id: i + 1,
    // Own ads carry the cancel and update buttons, the heaviest card.
    user_id: i % 5 === 0 ? USER_ID : 2 + (i % 40),
    code: `B${String(30000000 + i)}`,
    coin,
    fiat_currency: pick(random, ['CNY', 'VND', 'IDR']),
    unit_price: money(random, 6.9, 7.4),
    traded_amount: money(random, 0, 900),
    total_amount: total,
    minimum_trading_limit: '100.00',
    maximum_trading_limit: total,
    start_time: when(i),
    end_time: when(i + 5),
  };
}

function swap(random, i) {
  return {
    code: `SW${String(70000000 + i)}`,
    coin: i % 2 === 0 ? 'USDD' : 'USD',
    amountIn: money(random, 1, 5000),
    amountOut: money(random, 1, 5000),
    timestamp: when(i),
  };
}

export function userRecord() {
  return {
    name: '基准用户',
    nickname: 'bench',
    role: 'merchant',
    available_balance: '12000.50',
    locked_balance: '300.00',
    security_deposit_balance: '1000.00',
    available_balance_usd: '8000.00',
    locked_balance_usd: '0.00',
    security_deposit_balance_usd: '0.00',
    orders: [],
  };
}

/** The orders as a server would send them: the same records, no filler. */
export function plainOrders(n) {
  return orderList(n, '');
}

/** The records of one list kind, n of them. */
export function records(kind, n) {
  const random = rng(kind.length * 7919 + n);
  switch (kind) {
    case 'orders':
      return orderList(n, remarkForOrders());
    case 'ads':
      // Every ad is a buy ad, so the first (buy) page holds all n cards.
      return Array.from({ length: n }, (_, i) => ad(random, i));
    case 'swaps':
      return Array.from({ length: n }, (_, i) => swap(random, i));
    default:
      throw new Error(`unknown list kind ${kind}`);
  }
}

export function envelopeBytes(data) {
  return Buffer.from(JSON.stringify({ success: true, data }), 'utf8');
}

// The values the orders search looks in, as the order card shows them.
const SEARCHED = (o) => [
  o.code,
  o.ad_code,
  o.external_number,
  o.payer_name,
  o.payee_name,
  o.payment_method?.bank_account,
  o.total_price,
  o.unit_price,
  o.amount,
];
const searchForm = (text) =>
  String(text ?? '')
    .toLowerCase()
    .replace(/\s+/g, '');

/** The generated orders a search for `query` finds, worked out apart from the app's code. */
export function ordersFound(n, query) {
  const needle = searchForm(query);
  return records('orders', n).filter((o) =>
    SEARCHED(o).some((v) => searchForm(v).includes(needle)),
  );
}
