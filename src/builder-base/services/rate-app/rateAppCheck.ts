/** What the check after a frame build knows of the screen that was built. */
export type RateAppCheckContext = {
  route: string;
  /** False once the screen is gone. */
  mounted(): boolean;
};

/**
 * Asked after every frame build whether to show the store-rating prompt (an app service).
 * The rating service answers it once it is created; its code loads after the first
 * screen, so the builds before it are not lost: the latest one is asked about once the
 * service is there.
 */
export class RateAppCheck {
  private answer: ((context: RateAppCheckContext) => void) | undefined;
  private waiting: RateAppCheckContext | undefined;

  /** From now on `answer` is asked after every build (undefined: nobody is). */
  answerWith(answer: ((context: RateAppCheckContext) => void) | undefined): void {
    this.answer = answer;
    const pending = this.waiting;
    this.waiting = undefined;
    if (answer !== undefined && pending !== undefined && pending.mounted()) answer(pending);
  }

  run(context: RateAppCheckContext): void {
    if (this.answer === undefined) this.waiting = context;
    else this.answer(context);
  }
}

declare module '../../../core/appServices' {
  interface AppServices {
    rateAppCheck: RateAppCheck;
  }
}
