import { withoutSignatures } from './saved_forms';
import { stoppedOffline } from './offline_guard';
import { ApiBasehandler } from '../apis/main_apis';
import { arrayAt, isFailure, isObject, listAt, textAt, type Json } from '../platform/core/json';
import { toast_info, toast_success, toast_warning } from '../components/utils';
import { ControllerPart } from '../platform/framework/controller_base';
import { pop, push, replace } from '../platform/framework/navigation';

/** One add to the cart: a whole package from its plan card, or the modules chosen in the picker. */
export interface CartAddition {
  packageId: string;
  /** The chosen module ids; empty (the default) for the whole package. */
  modules?: string | readonly string[];
  /** The plan card that shows the progress circle meanwhile; none from the picker. */
  addingIndex?: number | null;
  /** The plans' package type, for loading them again after the add. */
  packageType: string;
  /** After an add the server took: stay on the plans, or go back past the picker and the plans. */
  then: 'stay' | 'back';
}

/** The plans of one package type, and the adds to the cart made from their cards or the picker. */
export class PaymentPlans extends ControllerPart {
  plansAnswer: Json[] = [];
  plansLoading = true;
  plansFailed = false;
  /** When the plans shown were saved; null while they are fresh. */
  plansSavedAt: number | null = null;
  addingIndex: number | null = null;

  /** The packages whose add request runs: a repeat tap on one would add it twice. */
  private readonly addingPackages = new Set<string>();
  private addsStarted = 0;

  private readonly plansRead = this.read({
    name: 'plans_by_auth_token',
    send: (packageType: string) => ApiBasehandler.plans(packageType),
    // What the plans screen reads: an object whose "plans" is a list.
    take: (answer: unknown) => (isObject(answer) && arrayAt(answer, 'plans') !== undefined ? answer : undefined),
    policy: 'failure_view',
    saveAs: withoutSignatures,
    asked: () => {
      this.plansLoading = true;
      this.plansFailed = false;
      this.update();
    },
    show: (answer, shown) => {
      this.plansAnswer = [answer];
      this.plansSavedAt = shown.savedAt;
      this.plansLoading = false;
    },
    failed: () => (this.plansFailed = true),
  });

  /** The plan records of the answer shown. */
  list(): Json[] {
    return listAt(this.plansAnswer[0], 'plans');
  }

  get_plans(packageType: string): Promise<void> {
    return this.plansRead.ask(packageType);
  }

  /** A tap on a plan card. */
  tapPlan(plan: Json, index: number, packageType: string): void {
    if (textAt(plan, 'is_purchased') === '1') {
      toast_warning('Package already purchased');
    } else if (textAt(plan, 'is_in_cart') === '1') {
      toast_warning('Package already in cart');
    } else if (textAt(plan, 'module_wise') === '1') {
      const modules = listAt(plan, 'modules');
      if (modules.length > 0) {
        this.run('openPicker', () =>
          push('modules_by_plans', { modules, package_id: textAt(plan, 'id'), package_type: packageType }),
        );
      } else {
        toast_warning("Can't proceed, No modules found");
      }
    } else {
      this.run('get_add_tocart', () =>
        this.get_add_tocart({ packageId: textAt(plan, 'id'), addingIndex: index, packageType, then: 'stay' }),
      );
    }
  }

  continueToCart(): void {
    if (this.list().length > 0) replace('cart');
    else toast_info('No plans Found');
  }

  /** True once the server has taken the add, while the question is still the latest. */
  async get_add_tocart({
    packageId,
    modules = '',
    addingIndex = null,
    packageType,
    then,
  }: CartAddition): Promise<boolean> {
    if (stoppedOffline()) return false;
    if (this.addingPackages.has(packageId)) return false;
    // Another package's add runs on beside this one; the progress circle follows the latest tap.
    const question = this.ask(`add ${packageId}`);
    const tap = ++this.addsStarted;
    this.addingPackages.add(packageId);
    this.addingIndex = addingIndex;
    this.update();
    const answer = await question
      .answer(() => ApiBasehandler.add_to_cart(packageId, modules))
      .finally(() => this.addingPackages.delete(packageId));
    if (!question.current) return false;
    if (answer === undefined || isFailure(answer)) {
      // No message; the card keeps its progress circle.
      this.update();
      return false;
    }
    const added = textAt(answer, 'status') === '1';
    if (added) {
      toast_success('Item added to cart');
      this.run('get_plans', () => this.get_plans(packageType));
      // Back past the picker and the plans, only from the picker that asked.
      if (then === 'back') {
        question.onTop(() => {
          pop();
          pop();
        });
      }
    } else {
      toast_warning(textAt(answer, 'message'));
    }
    if (tap === this.addsStarted) this.addingIndex = null;
    this.update();
    return added;
  }
}
