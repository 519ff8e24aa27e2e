import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { MAX_ACTIVE_ADS } from './config';
import { Refusal } from './errors';
import { placeOrder } from './simulator';
import { adBody, ADMIN_TOKEN, DEMO, snapshot, suiteSandbox } from './testing';

const BAD: [string, string][] = [
  ['NUL', '\u0000'],
  ['a bell', '\u0007'],
  ['a tab', '\t'],
  ['a carriage return', '\r'],
  ['an escape', '\u001b'],
  ['DEL', '\u007f'],
  ['a C1 next line', '\u0085'],
  ['a C1 control', '\u009b'],
  ['a right-to-left embedding', '\u202b'],
  ['a right-to-left override', '\u202e'],
  ['a left-to-right isolate', '\u2066'],
  ['a pop directional isolate', '\u2069'],
  ['a lone high surrogate', '\ud800'],
  ['a lone low surrogate', '\udc00'],
  ['a left-to-right mark', '\u200e'],
  ['a right-to-left mark', '\u200f'],
  ['an Arabic letter mark', '\u061c'],
  ['a zero-width space', '\u200b'],
  ['a zero-width non-joiner', '\u200c'],
  ['a zero-width joiner', '\u200d'],
  ['a word joiner', '\u2060'],
  ['a byte order mark', '\ufeff'],
  ['a soft hyphen', '\u00ad'],
  ['the noncharacter U+FFFE', '\ufffe'],
  ['the noncharacter U+FFFF', '\uffff'],
  ['the noncharacter U+FDD0', '\ufdd0'],
  ['the noncharacter U+10FFFF', '\u{10ffff}'],
];

/**
 * Refused where a newline is: the line and paragraph separators, and every character that
 * Unicode counts as default-ignorable or as a format character (Cf).
 */
const BAD_IN_ONE_LINE: [string, string][] = [
  ['a line separator', '\u2028'],
  ['a paragraph separator', '\u2029'],
  ['an invisible times', '\u2062'],
  ['a Mongolian vowel separator', '\u180e'],
  ['a combining grapheme joiner', '\u034f'],
  ['a Khmer inherent vowel', '\u17b4'],
  ['an interlinear annotation anchor', '\ufff9'],
  ['a shorthand format letter overlap', '\u{1bca0}'],
  ['the tag U+E0000', '\u{e0000}'],
  ['a language tag', '\u{e0001}'],
  ['the tag letter A', '\u{e0041}'],
  ['the cancel tag', '\u{e007f}'],
  ['a variation selector', '\ufe0f'],
  ['a supplementary variation selector', '\u{e0100}'],
  ['a Hangul filler', '\u3164'],
  ['an Arabic number sign', '\u0600'],
];

/** Texts that must stay accepted: other scripts, emoji (surrogate pairs, a skin tone). */
const GOOD = ['Nguyễn Văn An', '中国工商银行', 'Bank 🏦 Asia', 'عربي 12', '👍🏽 ok'];

describe('text members: limits and characters', () => {
  const t = suiteSandbox();
  let token: string;
  const ids = { buyAd: 0, openT: '' };
  before(async () => {
    token = await t.login();
    const db = t.sandbox.db;
    ids.buyAd = db
      .prepare("SELECT id FROM ads WHERE user_id = 1 AND side = 'buy' AND status = 'active'")
      .pluck()
      .get() as number;
    ids.openT = db
      .prepare(
        `SELECT o.code FROM orders o JOIN ads a ON a.id = o.ad_id
         WHERE a.user_id = 1 AND o.status = 0 AND o.under_appeal = 0`,
      )
      .pluck()
      .get() as string;
  });

  const bank = (o: Record<string, string> = {}) => ({
    type: 'bank',
    bank_account: '6222000011112222',
    bank_name: 'ICBC',
    bank_branch: 'SH',
    ...o,
  });

  /** One member of one request: the body with that member set to a given text. */
  interface Member {
    member: string;
    route: string;
    body: (text: string) => unknown;
    headers?: Record<string, string>;
    multiline: boolean;
  }
  const members: Member[] = [
    {
      member: 'bank_account',
      route: 'auth/save-payment-method',
      body: (v) => bank({ bank_account: v }),
      multiline: false,
    },
    {
      member: 'bank_name',
      route: 'auth/save-payment-method',
      body: (v) => bank({ bank_name: v }),
      multiline: false,
    },
    {
      member: 'bank_branch',
      route: 'auth/save-payment-method',
      body: (v) => bank({ bank_branch: v }),
      multiline: false,
    },
    {
      member: 'description',
      route: 'auth/save-my-ads-for-buy',
      body: (v) => adBody({ description: v }),
      multiline: true,
    },
    {
      member: 'memo',
      route: 'auth/save-my-ads-for-buy',
      body: (v) => adBody({ memo: v }),
      multiline: true,
    },
    {
      member: 'content',
      route: 'auth/create-issue',
      body: (v) => ({ code: ids.openT, content: v }),
      multiline: true,
    },
    {
      member: 'payer_name',
      route: '/sim/place-order',
      body: (v) => ({ ad_id: ids.buyAd, amount: '100', payer_name: v }),
      headers: { 'X-Admin-Token': ADMIN_TOKEN },
      multiline: false,
    },
    {
      member: 'email',
      route: 'auth/login',
      body: (v) => ({ ...DEMO, email: v }),
      multiline: false,
    },
  ];

  const send = (m: Member, text: string) =>
    t.request('POST', m.route, { token, body: m.body(text), headers: m.headers });

  for (const m of members) {
    it(`${m.member}: refuses control, direction, invisible and noncharacters, storing nothing`, async () => {
      const bad = m.multiline ? BAD : [...BAD, ...BAD_IN_ONE_LINE, ['a newline', '\n'] as const];
      for (const [name, char] of bad) {
        const before = snapshot(t);
        const r = await send(m, `12${char}34`);
        assert.equal(r.status, 400, `${name}: ${r.text}`);
        assert.match(r.text, /不允许的字符.* \/ .*contains a character that is not allowed/);
        assert.equal(snapshot(t), before, name);
      }
    });
  }

  it('keeps accepting other scripts, emoji, marks and newlines where text runs over lines', async () => {
    const named = ['email', 'content', 'bank_account'];
    for (const m of members.filter((x) => !named.includes(x.member))) {
      for (const text of GOOD) {
        const r = await send(m, text);
        assert.equal(r.status, 200, `${m.member} ${JSON.stringify(text)}: ${r.text}`);
      }
    }
    const appeal = await send(
      members.find((x) => x.member === 'content')!,
      '第一行\n第二行 🏦',
    );
    assert.equal(appeal.status, 200, appeal.text);
    const ad = await send(
      members.find((x) => x.member === 'memo')!,
      '第一行\n第二行 ❤️',
    );
    assert.equal(ad.json.data.memo, '第一行\n第二行 ❤️');
  });

  it('takes in a bank account only ASCII digits, letters, spaces and hyphens', async () => {
    const m = members.find((x) => x.member === 'bank_account')!;
    for (const account of ['6222 0000 1111 2222', 'GB29-NWBK-6016', 'de89370400440532013000']) {
      const r = await send(m, account);
      assert.equal(r.status, 200, `${account}: ${r.text}`);
      assert.equal(r.json.data.bank_account, account);
    }
    for (const account of [
      '６２２２０００',
      '6222٠١٢',
      '6222.0000',
      '6222/0000',
      'Nguyễn1',
      '工行6222',
      '62_22',
    ]) {
      const before = snapshot(t);
      const r = await send(m, account);
      assert.equal(r.status, 400, account);
      assert.equal(
        r.text,
        '银行账号只能包含数字、字母、空格和连字符 / The bank account may hold only digits, letters, spaces and hyphens',
      );
      assert.equal(snapshot(t), before);
    }
  });

  const required: [string, string][] = [
    ['bank_account', '银行账号不能为空 / Bank account is required'],
    ['bank_name', '银行名称不能为空 / Bank name is required'],
    ['bank_branch', '支行名称不能为空 / Bank branch is required'],
    ['content', '申诉内容不能为空 / The appeal text may not be empty'],
  ];
  // Spaces, an ideographic space, a no-break space, the braille blank; in text over lines
  // also the Hangul fillers and a lone variation selector (refused as characters elsewhere).
  const blanks = ['', '   ', '\u3000', '\u00a0 ', '\u2800', ' \u2800\u2800 '];
  const blanksOverLines = ['\u3164', '\u115f', '\u1160', '\uffa0', '\ufe0f', '\u2800\u3164'];
  for (const [member, text] of required) {
    it(`${member}: counts a text with nothing visible as empty`, async () => {
      const m = members.find((x) => x.member === member)!;
      for (const blank of m.multiline ? [...blanks, ...blanksOverLines] : blanks) {
        const before = snapshot(t);
        const r = await send(m, blank);
        assert.equal(r.status, 400, JSON.stringify(blank));
        assert.equal(r.text, text, JSON.stringify(blank));
        assert.equal(snapshot(t), before);
      }
    });
  }

  it('the simulator command refuses such a payer name as well', () => {
    const before = snapshot(t);
    for (const payerName of ['Li\u202eLei', 'x'.repeat(101)]) {
      assert.throws(
        () => placeOrder(t.sandbox.db, { adId: ids.buyAd, amount: '100', payerName }),
        (err) => err instanceof Refusal && err.status === 400,
      );
    }
    assert.equal(snapshot(t), before);
  });

  const limits: [string, number, string][] = [
    ['description', 500, '描述不能超过 500 个字符 / Description may not exceed 500 characters'],
    ['memo', 500, '备注不能超过 500 个字符 / Memo may not exceed 500 characters'],
    [
      'bank_account',
      100,
      '银行账号不能超过 100 个字符 / Bank account may not exceed 100 characters',
    ],
    ['bank_name', 100, '银行名称不能超过 100 个字符 / Bank name may not exceed 100 characters'],
    ['bank_branch', 100, '支行名称不能超过 100 个字符 / Bank branch may not exceed 100 characters'],
    ['payer_name', 100, '付款人姓名不能超过 100 个字符 / Payer name may not exceed 100 characters'],
  ];
  for (const [member, max, text] of limits) {
    it(`${member}: takes ${max} characters, emoji counted once, and refuses ${max + 1}`, async () => {
      const m = members.find((x) => x.member === member)!;
      assert.equal((await send(m, '9'.repeat(max))).status, 200);
      if (member !== 'bank_account') assert.equal((await send(m, '🏦'.repeat(max))).status, 200);
      const before = snapshot(t);
      const r = await send(m, '9'.repeat(max + 1));
      assert.equal(r.status, 400);
      assert.equal(r.text, text);
      assert.equal(snapshot(t), before);
    });
  }
});

describe('ads per merchant', () => {
  const t = suiteSandbox();
  let token: string;
  before(async () => {
    token = await t.login();
  });

  const active = () =>
    t.sandbox.db
      .prepare("SELECT COUNT(*) FROM ads WHERE user_id = 1 AND status = 'active'")
      .pluck()
      .get() as number;
  const create = () =>
    t.request('POST', 'auth/save-my-ads-for-buy', {
      token,
      body: adBody({ total_amount: '10', maximum_trading_limit: '10' }),
    });

  it(`stops at ${MAX_ACTIVE_ADS} ads not cancelled, also when requests race, and frees a place on a cancel`, async () => {
    while (active() < MAX_ACTIVE_ADS - 5) assert.equal((await create()).status, 200);
    const raced = await Promise.all(Array.from({ length: 20 }, create));
    assert.equal(raced.filter((r) => r.status === 200).length, 5);
    const refused = raced.filter((r) => r.status !== 200);
    assert.ok(refused.every((r) => r.status === 409));
    assert.equal(
      refused[0].text,
      `每位商户最多可有 ${MAX_ACTIVE_ADS} 个未取消的广告，请先取消不再需要的广告 / A merchant may have at most ${MAX_ACTIVE_ADS} ads that are not cancelled; cancel one you no longer need first`,
    );
    assert.equal(active(), MAX_ACTIVE_ADS);

    const id = raced.find((r) => r.status === 200)!.json.data.id;
    assert.equal(
      (await t.request('POST', 'auth/cancel-my-ad', { token, body: { id } })).status,
      200,
    );
    assert.equal((await create()).status, 200);
    assert.equal((await create()).status, 409);
    const list = (await t.request('GET', 'auth/ads', { token })).json.data as { user_id: number }[];
    assert.equal(list.filter((a) => a.user_id === 1).length, MAX_ACTIVE_ADS);
  });
});
