/**
 * Benchmark of the menu and order records: prints, in ms, the time to turn a 500-item "/getMenu"
 * answer (items shaped as the stand-in serves them, modifier groups included) into records, and
 * the time of `calculateGrandTotal` on a 100-line order with modifiers, notes, discounts, the
 * branch's three taxes, delivery and rounding. Figures, not a test.
 *
 * A part of `npm run bench` (scripts/bench.ts).
 */
import { startServer } from '../server/app';
import { environment } from '../src/environments/environment';
import { mapMenuAnswer, MenuAnswer } from '../src/app/models/menu';
import { OrderHeader } from '../src/app/models/order-header';
import { cartLine } from '../src/app/models/testing/order-builders';
import { median, msWith } from './bench-support';

const ITEMS = 500;
const LINES = 100;
const MENU_RUNS = 200;
const TOTAL_RUNS = 2000;

type Row = Record<string, unknown>;

const ms = msWith(3);

function report(name: string, times: number[]): void {
  console.log(name.padEnd(44) + 'median' + ms(median(times)) + '   max' + ms(Math.max(...times)));
}

/** A 500-item answer built from a sample menu of the stand-in, its items repeated under new ids. */
async function bigMenuText(origin: string): Promise<string> {
  const sample = (await (await fetch(origin + '/MobileApi/V2/getMenu?branch_id=101&local=en')).json()) as Row;
  const entries = sample['menu_items'] as Row[];
  const menu_items = Array.from({ length: ITEMS }, (_, i) => {
    const entry = entries[i % entries.length];
    return { ...entry, menu_item: { ...(entry['menu_item'] as Row), id: 100000 + i } };
  });
  return JSON.stringify({ ...sample, menu_items });
}

/** A 100-line order of the menu's items: a discount on every third, a modifier on every fourth, a note on every fifth. */
function bigOrder(menu: MenuAnswer): OrderHeader {
  const order = new OrderHeader();
  Object.assign(order, { service_id: 2, delivery_charge: 0.5, smallest_currency: 0.005, rounding_type: 2 });
  for (let i = 0; i < LINES; i++) {
    const item = menu.menu_items[i].menu_item;
    if (i % 3 === 0) Object.assign(item, { discount_amount: 10, discount_percentage: true, discount_type: 3 });
    const line = cartLine(item, menu.branchInfo!, 1 + (i % 3));
    const modifier = item.popup_modifiers[0]?.modifiers[0]?.modifier;
    if (modifier && i % 4 === 0) line.add_modifier(modifier);
    if (i % 5 === 0) line.add_note('Note ' + i);
    order.transactions.push(line);
  }
  return order;
}

export async function benchRecords(): Promise<void> {
  const server = await startServer({ port: 0, quiet: true });
  const log = console.log;
  try {
    environment.baseUrl = server.url + '/';
    const text = await bigMenuText(server.url);

    const mapping: number[] = [];
    let menu: MenuAnswer | undefined;
    for (let run = 0; run < MENU_RUNS; run++) {
      const answer: unknown = JSON.parse(text);
      const start = performance.now();
      menu = mapMenuAnswer(answer);
      mapping.push(performance.now() - start);
    }

    // The records write each chosen modifier to the console; keep the figures readable.
    console.log = () => undefined;
    const order = bigOrder(menu!);
    const totals: number[] = [];
    for (let run = 0; run < TOTAL_RUNS; run++) {
      const start = performance.now();
      order.calculateGrandTotal();
      totals.push(performance.now() - start);
    }
    console.log = log;

    console.log(`Order records (${ITEMS}-item menu, ${LINES}-line order, grand total ${order.grand_total})`);
    report(`${ITEMS}-item menu answer into records`, mapping);
    report(`calculateGrandTotal on ${LINES} lines`, totals);
  } finally {
    console.log = log;
    await server.close();
  }
}
