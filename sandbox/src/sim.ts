import { parseArgs } from 'node:util';

import { openDb } from './db';
import { Refusal } from './errors';
import { settingsFromEnv } from './settings';
import { expireOrders, placeOrder, resolveAppeal, startMarket } from './simulator';

const USAGE = `Usage: tsx sandbox/src/sim.ts <command> [options]   (database: SANDBOX_DB)
  place --ad <id> [--amount <coins>] [--payer <name>]   a counterparty orders against an ad
  resolve --code <order code> --outcome confirm|discard  an administrator settles an appeal
  expire [--code <order code>]                           overdue unpaid orders become 6
  --market                                               place and settle orders at random`;

function main(): number {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      ad: { type: 'string' },
      amount: { type: 'string' },
      payer: { type: 'string' },
      code: { type: 'string' },
      outcome: { type: 'string' },
      market: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  const command = values.market ? 'market' : positionals[0];
  if (values.help || !command) {
    console.log(USAGE);
    return values.help ? 0 : 2;
  }
  const { db, created } = openDb(settingsFromEnv().dbPath);
  if (created) {
    console.error('The database is empty: start the sandbox server once first.');
    db.close();
    return 1;
  }
  try {
    switch (command) {
      case 'place': {
        if (!values.ad || !/^\d+$/.test(values.ad)) throw new Error('place needs --ad <id>');
        const code = placeOrder(db, {
          adId: Number(values.ad),
          amount: values.amount,
          payerName: values.payer,
        });
        console.log(`order ${code} placed`);
        return 0;
      }
      case 'resolve': {
        if (!values.code) throw new Error('resolve needs --code');
        if (values.outcome !== 'confirm' && values.outcome !== 'discard') {
          throw new Error('resolve needs --outcome confirm or --outcome discard');
        }
        console.log(
          `order ${values.code}: status ${resolveAppeal(db, values.code, values.outcome)}`,
        );
        return 0;
      }
      case 'expire': {
        const codes = expireOrders(db, { code: values.code });
        console.log(codes.length ? `overdue: ${codes.join(', ')}` : 'no order is overdue');
        return 0;
      }
      case 'market': {
        const market = startMarket(db, { onEvent: (text) => console.log(text) });
        console.log('market simulator running; Ctrl-C stops it');
        const stop = () => {
          market.stop();
          db.close();
          process.exit(0);
        };
        process.on('SIGINT', stop);
        process.on('SIGTERM', stop);
        return -1;
      }
      default:
        console.log(USAGE);
        return 2;
    }
  } catch (err) {
    console.error(err instanceof Refusal ? err.text : err instanceof Error ? err.message : err);
    return 1;
  } finally {
    if (command !== 'market') db.close();
  }
}

const code = main();
if (code >= 0) process.exitCode = code;
