import type { Browser } from 'playwright-core';

/** One row of the bench table; every figure is measured beside its baseline in the same run. */
export interface BenchRow {
  figure: string;
  value: string | number;
  baseline?: string | number;
  ratio?: string;
  goal?: string;
  /** Whether the goal is met; only rows with a goal have it. */
  met?: boolean;
}

/** The browser preview served for a bench run. */
export interface Preview {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Pieces shared by the benches of one run, started on first use. */
export interface BenchContext {
  preview(): Promise<Preview>;
  browser(): Promise<Browser>;
  close(): Promise<void>;
}

/** What every bench/*.bench.mjs exports. */
export interface Bench {
  title: string;
  run(context: BenchContext): Promise<BenchRow[]>;
}
