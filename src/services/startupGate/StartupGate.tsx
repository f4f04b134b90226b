import { useEffect, useState, type ReactNode } from 'react';
import { DialogRoute, StateHolder, type NavigatorKey, type ValueRecord } from '../../platform';

export type StartupGateStep = 'initial' | 'passed' | 'firstNotice' | 'secondNotice';

export class StartupGateState implements ValueRecord {
  constructor(
    readonly step: StartupGateStep,
    /** The auxiliary record; empty in this build. */
    readonly extra: Readonly<Record<string, never>> = {},
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.step];
  }
}

/** A gate step this build does not carry; reaching one fails. */
export class StartupGateStepMissingError extends Error {
  constructor(step: string) {
    super(`${step} is not part of this build`);
    this.name = 'StartupGateStepMissingError';
  }
}

/** Asks the ads pre-start check once; false lets the app through. */
export class StartupGateStateHolder extends StateHolder<StartupGateState> {
  constructor(check: () => Promise<boolean>) {
    super(new StartupGateState('initial'));
    void check().then((needsNotice) => {
      if (needsNotice) throw new StartupGateStepMissingError('The pre-start notice');
      this.emit(new StartupGateState('passed'));
    });
  }

  /** After the second notice closed without a result. */
  followUp(): Promise<void> {
    return Promise.reject(new StartupGateStepMissingError("The second notice's follow-up"));
  }
}

export interface StartupGateProps {
  readonly navigatorKey: NavigatorKey;
  /** The ads pre-start check. */
  readonly check: () => Promise<boolean>;
  /** Asks the platform to close the app. */
  readonly closeApp?: () => void;
  readonly children?: ReactNode;
}

function NoticeContent(): ReactNode {
  throw new StartupGateStepMissingError("A notice's content");
}

/** Around the navigator's content: lets every screen through, and opens the notices the check asks for. */
export function StartupGate({ navigatorKey, check, closeApp, children }: StartupGateProps): ReactNode {
  const [holder] = useState(() => new StartupGateStateHolder(check));
  useEffect(() => {
    const subscription = holder.states.subscribe((state) => {
      if (state.step !== 'firstNotice' && state.step !== 'secondNotice') return;
      const navigator = navigatorKey.current;
      if (!navigator) return;
      const route = new DialogRoute(() => <NoticeContent />, { barrierDismissible: false });
      void navigator.push(route).then((result) => {
        if (result !== undefined) return;
        if (state.step === 'firstNotice') closeApp?.();
        else void holder.followUp();
      });
    });
    return () => {
      subscription.unsubscribe();
      holder.close();
    };
  }, [holder, navigatorKey, closeApp]);
  return children;
}
