import { accountOperations } from './account';
import { branchOperations } from './branches';
import { customerOperations } from './customer';
import { menuOperations } from './menu';
import { ApiAnswer, ApiContext, Operation, Operations, Refused } from './operation';
import { orderOperations } from './orders';
import { placeOperations } from './places';

/**
 * The operations under /MobileApi/V2, one table assembled from the areas. Each operation takes the
 * decoded query, path segments and JSON body and answers a status and a JSON value. A refused
 * sign-in answers in the form the calling screen expects (see `signedIn` per operation).
 */

export type { ApiAnswer, ApiContext, Operation } from './operation';

const areas: Record<string, Operations> = {
  account: accountOperations,
  places: placeOperations,
  branches: branchOperations,
  menu: menuOperations,
  orders: orderOperations,
  customer: customerOperations,
};

/** Joins the areas' tables; a path name that two areas claim is a mistake found at start. */
function assemble(tables: Record<string, Operations>): Operations {
  const table: Operations = {};
  const owner = new Map<string, string>();
  for (const [area, own] of Object.entries(tables))
    for (const [name, operation] of Object.entries(own)) {
      const other = owner.get(name);
      if (other) throw new Error(`The operation ${name} is defined by both ${other} and ${area}`);
      owner.set(name, area);
      table[name] = operation;
    }
  return table;
}

export const operations: Operations = assemble(areas);

/** Runs one operation; refusals thrown by the helpers become their answers. */
export function runOperation(op: Operation, ctx: ApiContext): ApiAnswer {
  try {
    return op.handle(ctx);
  } catch (e) {
    if (e instanceof Refused) return e.answer;
    throw e;
  }
}
