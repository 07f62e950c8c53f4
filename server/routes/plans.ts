/*
 * Lists a course's plans, marked with what the student owns or has in the cart, and adds whole
 * plans or chosen modules to that cart. In purchases and cart_items a module_id of 0 stands for
 * the whole package and any other value for one module. Adding checks enrolment, ownership and the
 * cart before writing; the insert then shares a transaction with the closing of open orders, which
 * still hold the earlier cart.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import type { Db } from '../db/db';
import { studentGet } from '../http/routes';
import { HttpError, param } from '../http/validation';
import { currentCourse, isEnrolled } from '../content/access';
import { closeOpenOrders } from '../payments/open_orders';

interface PackageRow {
  id: number;
  course_id: number;
  package_type: string;
  package_name: string;
  amount: number;
  payable_amount: number;
  module_wise: number;
}

interface ModuleRow {
  id: number;
  title: string;
  amount: number;
}

// "" for a whole plan, or the app's written list form such as "[12, 15]".
const MODULE_LIST = '^(\\[ *([0-9]{1,10} *(, *[0-9]{1,10} *)*)?\\])?$';

/**
 * Collects the module ids the student has for one package; 0 among them means the whole package.
 * SQL cannot bind a table name as a parameter, so it is written into the text, and the union type
 * limits it to these two tables.
 */
function owned(db: Db, table: 'purchases' | 'cart_items', studentId: number, packageId: number): Set<number> {
  const rows = db
    .prepare(`SELECT module_id FROM ${table} WHERE student_id = ? AND package_id = ?`)
    .all(studentId, packageId) as {
    module_id: number;
  }[];
  return new Set(rows.map((r) => r.module_id));
}

function modulesOf(db: Db, packageId: number): ModuleRow[] {
  return db
    .prepare('SELECT id, title, amount FROM package_modules WHERE package_id = ? ORDER BY sort, id')
    .all(packageId) as ModuleRow[];
}

function planRecord(db: Db, studentId: number, pkg: PackageRow) {
  const bought = owned(db, 'purchases', studentId, pkg.id);
  const inCart = owned(db, 'cart_items', studentId, pkg.id);
  const base = {
    id: pkg.id,
    package_name: pkg.package_name,
    package_type: pkg.package_type,
    amount: pkg.amount,
    payable_amount: String(pkg.payable_amount),
    module_wise: pkg.module_wise,
  };
  if (!pkg.module_wise) {
    return { ...base, is_purchased: bought.has(0) ? 1 : 0, is_in_cart: inCart.has(0) ? '1' : '0', modules: [] };
  }
  const modules = modulesOf(db, pkg.id).map((m) => {
    // A purchase of the whole package covers each module, even one without a purchase row of its
    // own.
    const purchased = bought.has(0) || bought.has(m.id);
    // The flag types are swapped between levels: is_purchased is a string here and a number on the
    // plan, is_in_cart the reverse. The strict comparisons below depend on these types.
    return {
      id: m.id,
      title: m.title,
      amount: String(m.amount),
      is_purchased: purchased ? '1' : '0',
      is_in_cart: inCart.has(m.id) ? 1 : 0,
    };
  });
  // The plan's flags come from its modules. With 12 bought and 15 and 18 in the cart, open holds
  // 15 and 18, so the plan is in the cart but not purchased; with only 15 in the cart it is
  // neither.
  const open = modules.filter((m) => m.is_purchased !== '1');
  // Without the length check, a plan that has no modules yet would show as purchased.
  const allBought = modules.length > 0 && open.length === 0;
  const restInCart = open.length > 0 && open.every((m) => m.is_in_cart === 1);
  return { ...base, is_purchased: allBought ? 1 : 0, is_in_cart: restInCart ? '1' : '0', modules };
}

function refusal(message: string) {
  return { status: 0, message };
}

function addModules(ctx: AppContext, studentId: number, pkg: PackageRow, written: string) {
  if (!pkg.module_wise) return refusal('This plan is sold as a whole package');
  // "[12, 15, 12]" becomes 12 and 15: repeats are dropped after conversion to numbers, so no
  // module is inserted twice. "[]" passes the pattern but yields no ids, hence the check that
  // follows.
  const ids = [...new Set((written.match(/[0-9]+/g) ?? []).map(Number))];
  if (ids.length === 0) throw new HttpError(400, 'Select at least one module');
  const modules = new Map(modulesOf(ctx.db, pkg.id).map((m) => [m.id, m]));
  const chosen = ids.map((id) => modules.get(id));
  // The map holds this plan's modules only, so a foreign id gives undefined. Past this check the
  // casts to ModuleRow[] hold.
  if (chosen.some((m) => m === undefined)) throw new HttpError(400, 'A chosen module does not belong to this plan');
  const bought = owned(ctx.db, 'purchases', studentId, pkg.id);
  const inCart = owned(ctx.db, 'cart_items', studentId, pkg.id);
  // Every chosen module is checked before the first insert, so one refusal leaves the cart as it
  // was.
  for (const m of chosen as ModuleRow[]) {
    if (bought.has(0) || bought.has(m.id)) return refusal(`"${m.title}" is already purchased`);
    if (inCart.has(m.id)) return refusal(`"${m.title}" is already in your cart`);
  }
  const insert = ctx.db.prepare(
    'INSERT INTO cart_items (student_id, package_id, module_id, added_at) VALUES (?, ?, ?, ?)',
  );
  ctx.db.transaction(() => {
    for (const m of chosen as ModuleRow[]) insert.run(studentId, pkg.id, m.id, ctx.now());
    closeOpenOrders(ctx.db, studentId, ctx.now());
  })();
  return { status: 1, message: 'Item added to cart' };
}

function addWhole(ctx: AppContext, studentId: number, pkg: PackageRow) {
  if (pkg.module_wise) return refusal('Choose the modules you want from this plan');
  if (owned(ctx.db, 'purchases', studentId, pkg.id).has(0)) return refusal('Package already purchased');
  if (owned(ctx.db, 'cart_items', studentId, pkg.id).has(0)) return refusal('Package already in cart');
  ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO cart_items (student_id, package_id, module_id, added_at) VALUES (?, ?, 0, ?)')
      .run(studentId, pkg.id, ctx.now());
    closeOpenOrders(ctx.db, studentId, ctx.now());
  })();
  return { status: 1, message: 'Item added to cart' };
}

export function planRoutes(app: FastifyInstance, ctx: AppContext): void {
  studentGet(
    app,
    ctx,
    'plans_by_auth_token',
    { required: { package_type: param.digits(0, 3), course_id: param.optionalId } },
    ({ query, session }) => {
      const { db } = ctx;
      let courseId: number | null = null;
      if (/^[0-9]+$/.test(query.course_id)) {
        courseId = Number(query.course_id);
        if (db.prepare('SELECT 1 FROM courses WHERE id = ?').get(courseId) === undefined) {
          throw new HttpError(404, 'This course is not available');
        }
      } else {
        // A course_id that is not all digits falls back to the student's current course; with
        // none, the answer is status 0 and an empty list.
        courseId = currentCourse(db, session.studentId)?.id ?? null;
      }
      if (courseId === null) return { status: 0, message: 'Enrol in a course to see its plans', plans: [] };
      const packages = db
        .prepare(`SELECT * FROM packages WHERE course_id = ? AND (? = '' OR package_type = ?) ORDER BY sort, id`)
        .all(courseId, query.package_type, query.package_type) as PackageRow[];
      return { status: 1, plans: packages.map((p) => planRecord(db, session.studentId, p)) };
    },
  );

  studentGet(
    app,
    ctx,
    'add_to_cart',
    { required: { package_id: param.id, modules: { type: 'string', maxLength: 2000, pattern: MODULE_LIST } } },
    ({ query, session }) => {
      const pkg = ctx.db.prepare('SELECT * FROM packages WHERE id = ?').get(Number(query.package_id)) as
        PackageRow | undefined;
      if (!pkg) throw new HttpError(404, 'This plan is not available');
      // Enrolment is checked against the plan's own course, which need not be the student's
      // current one.
      if (!isEnrolled(ctx.db, session.studentId, pkg.course_id))
        throw new HttpError(403, 'Enrol in the course before buying its plans');
      return query.modules === ''
        ? addWhole(ctx, session.studentId, pkg)
        : addModules(ctx, session.studentId, pkg, query.modules);
    },
  );
}
