/*
 * Collects the ids of tapped modules and hands them to PaymentPlans as one add-to-cart request.
 * Taps build the selection, addModules sends it, and it is cleared only once the add reports
 * success, so a failed add can be repeated unchanged.
 */
import type { PaymentPlans } from './payment_plans';
import { textAt, type Json } from '../platform/core/json';
import { toast_warning } from '../components/utils';
import { ControllerPart, type Controller } from '../platform/framework/controller_base';

/** The modules chosen of a plan sold module by module, added to the cart together. */
export class ModulePicker extends ControllerPart {
  selectedModules: string[] = [];

  constructor(
    owner: Controller,
    private readonly plans: PaymentPlans,
  ) {
    super(owner);
  }

  /** The picker starts with nothing selected, whatever an earlier visit chose. */
  resetPicker(): void {
    this.selectedModules = [];
    this.update();
  }

  /**
   * A module in the cart or already purchased only warns, the cart check coming first. With '3'
   * and '5' selected, tapping '3' leaves '5'; tapping it again gives '5', '3'.
   */
  tapModule(module: Json): void {
    const id = textAt(module, 'id');
    if (textAt(module, 'is_in_cart') === '1') {
      toast_warning('Item already in Cart');
    } else if (textAt(module, 'is_purchased') === '1') {
      toast_warning('Item already Purchased');
    } else if (this.selectedModules.includes(id)) {
      this.selectedModules = this.selectedModules.filter((selected) => selected !== id);
    } else {
      this.selectedModules = [...this.selectedModules, id];
    }
    this.update();
  }

  addModules(packageId: string, packageType: string): void {
    if (this.selectedModules.length === 0) {
      toast_warning('Select atleast one module to continue');
      return;
    }
    // Fixed before the request starts, so later taps cannot alter what is sent.
    const modules = [...this.selectedModules];
    this.run('get_add_tocart', async () => {
      const added = await this.plans.get_add_tocart({ packageId, modules, packageType, then: 'back' });
      if (added) this.resetPicker();
    });
  }
}
