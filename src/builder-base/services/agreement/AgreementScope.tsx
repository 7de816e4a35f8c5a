import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { StateHolder } from '../../../core/StateHolder';
import { useStateHolder } from '../../../core/hooks';

export type AgreementState =
  | { kind: 'AgreementInitialState' }
  | { kind: 'AgreementDisabledState' }
  | { kind: 'AgreementFirstAskState' }
  | { kind: 'AgreementSecondAskState' };

/** Where the user's answer would be kept. */
export interface AgreementDao {
  isAgreementRequired(): Promise<boolean>;
}

/** No agreement is configured in this build. */
export class AgreementDaoImpl implements AgreementDao {
  async isAgreementRequired(): Promise<boolean> {
    return false;
  }
}

export class AgreementCubit extends StateHolder<AgreementState> {
  constructor(private readonly dao: AgreementDao = new AgreementDaoImpl()) {
    super({ kind: 'AgreementInitialState' });
  }

  async start(): Promise<void> {
    const required = await this.dao.isAgreementRequired();
    if (!this.isClosed && !required) this.emit({ kind: 'AgreementDisabledState' });
  }
}

/**
 * Wraps the route stack and would put the terms dialog over it. With no agreement
 * configured its state becomes "disabled" at start and nothing is shown.
 */
export function AgreementScope({ children }: { children: ReactNode }) {
  const [cubit] = useState(() => new AgreementCubit());
  useEffect(() => {
    void cubit.start();
  }, [cubit]);
  useStateHolder(cubit);
  return <>{children}</>;
}
