/*
 * Reads a student's cart from the database, prices its lines and shapes them for the cart screen.
 * The rows from cartLines feed both the total and the grouping, and a module_id of 0 is what marks
 * a whole package throughout.
 */
import type { Db } from '../db/db';

/** One row of a student's cart: a whole package (module_id 0) or one module of a package. */
export interface CartLine {
  cart_details_id: number;
  package_id: number;
  module_id: number;
  package_name: string;
  package_amount: number;
  package_payable: number;
  module_title: string | null;
  /**
   * Null when the left join finds no module, as for a whole package; linePrice then counts a
   * module line as 0.
   */
  module_amount: number | null;
}

export function cartLines(db: Db, studentId: number): CartLine[] {
  // The module must match the line's package as well as its id, so a module of another package is
  // never priced here.
  return db
    .prepare(
      `SELECT ci.id AS cart_details_id, ci.package_id, ci.module_id,
              k.package_name, k.amount AS package_amount, k.payable_amount AS package_payable,
              m.title AS module_title, m.amount AS module_amount
         FROM cart_items ci
         JOIN packages k ON k.id = ci.package_id
         LEFT JOIN package_modules m ON m.id = ci.module_id AND m.package_id = ci.package_id
        WHERE ci.student_id = ?
        ORDER BY k.sort, k.id, m.sort, ci.id`,
    )
    .all(studentId) as CartLine[];
}

/** What a line costs, in whole rupees. */
export function linePrice(line: CartLine): number {
  return line.module_id === 0 ? line.package_payable : (line.module_amount ?? 0);
}

export function cartTotal(lines: CartLine[]): number {
  return lines.reduce((sum, line) => sum + linePrice(line), 0);
}

/** The cart grouped by package, as the cart screen lists it. */
export function packageEntries(lines: CartLine[]) {
  // A Map keeps insertion order, so packages come out in the order the query sorted them.
  const entries = new Map<number, { whole: CartLine | null; modules: CartLine[] }>();
  for (const line of lines) {
    const entry = entries.get(line.package_id) ?? { whole: null, modules: [] };
    if (line.module_id === 0) entry.whole = line;
    else entry.modules.push(line);
    entries.set(line.package_id, entry);
  }
  return [...entries.values()].map(({ whole, modules }) => {
    // An entry is created only for a line that is then stored in it, so one of the two is present.
    const first = (whole ?? modules[0]) as CartLine;
    if (whole) {
      return {
        package_id: whole.package_id,
        pkg_title: whole.package_name,
        cart_offer_total: String(whole.package_payable),
        cart_total: whole.package_amount,
        cart_details_id: whole.cart_details_id,
        modules: [],
      };
    }
    // Modules at 300 and 500 give cart_offer_total "800" as a string and cart_total 800 as a
    // number. The ids needed to address the lines sit on the modules, so the package level has
    // null.
    const sum = cartTotal(modules);
    return {
      package_id: first.package_id,
      pkg_title: first.package_name,
      cart_offer_total: String(sum),
      cart_total: sum,
      cart_details_id: null,
      modules: modules.map((m) => ({
        title: m.module_title,
        price: String(m.module_amount),
        cart_details_id: m.cart_details_id,
      })),
    };
  });
}
