import type { ConsentForm, ConsentPlatform, ConsentStatus } from './types';
import { later } from '../../core/later';

/**
 * A User Messaging Platform with latency: the update succeeds or fails as told, a
 * form is available or not, the status is scripted, and a shown form stays up
 * until the test closes it.
 */
export class FakeConsentPlatform implements ConsentPlatform {
  latencyMs = 30;
  updateFails = false;
  formAvailable = true;
  formLoadFails = false;
  status: ConsentStatus = 'required';
  readonly calls: string[] = [];
  private closeForm: ((error: Error | undefined) => void) | undefined;

  requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('update');
    return later(this.latencyMs, () => {
      if (this.updateFails) throw new Error('Consent update failed');
    });
  }

  isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('formAvailable');
    return later(this.latencyMs, () => this.formAvailable);
  }

  loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('loadForm');
    return later(this.latencyMs, () => {
      if (this.formLoadFails) throw new Error('Form failed to load');
      return { loadedAt: Date.now() };
    });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('status');
    return later(this.latencyMs, () => this.status);
  }

  showConsentForm(_form: ConsentForm): Promise<Error | undefined> {
    this.calls.push('showForm');
    return new Promise((resolve) => (this.closeForm = resolve));
  }

  get formShown(): boolean {
    return this.closeForm !== undefined;
  }

  /** The user closes the form. */
  dismissForm(): void {
    this.closeForm?.(undefined);
    this.closeForm = undefined;
    this.status = 'obtained';
  }
}
