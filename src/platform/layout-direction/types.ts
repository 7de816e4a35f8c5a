/*
 * Gives both layout roots the same props; the native one does not read `locale`.
 */
import type { ReactNode } from 'react';

export type LayoutDirectionRootProps = { rtl: boolean; locale: string; children: ReactNode };
