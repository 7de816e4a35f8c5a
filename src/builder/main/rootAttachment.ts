import type { AppModel } from '../../builder-base/models/AppModel';
import type { AppointmentRepository } from '../../builder-base/RootScope';
import type { AppServices } from '../../core/appServices';
import { ValueHolder } from '../../core/StateHolder';

/** What start-up hands the root view: the app, its appointments and the app's services. */
export type AttachedRoot = {
  app: AppModel;
  appointments: AppointmentRepository;
  services: AppServices;
};

/**
 * Where start-up puts the root view once it may be shown (an app service): the root
 * component draws it from here, and a page's hydration waits for it.
 */
export class RootAttachment {
  /** The attached root, null until start-up attaches it. */
  readonly root = new ValueHolder<AttachedRoot | null>(null);
  private settle: (root: AttachedRoot) => void = () => undefined;
  /** Settles once start-up has attached the root view. */
  readonly attached = new Promise<AttachedRoot>((resolve) => {
    this.settle = resolve;
  });

  /**
   * Shows the root view; only the first call counts. The holder is set before the
   * promise settles, so that a render of this moment reads the root from the holder.
   */
  attach(root: AttachedRoot): void {
    if (this.root.state !== null) return;
    this.root.set(root);
    this.settle(root);
  }
}

declare module '../../core/appServices' {
  interface AppServices {
    rootAttachment: RootAttachment;
  }
}
