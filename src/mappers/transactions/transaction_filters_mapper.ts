/*
 * Builds the two-level filter tree from the project configuration, or returns a shared default
 * list when no groups are configured. Entries without a value are skipped, and a missing label
 * falls back to the value.
 */
import type { ProjectConfig } from '../../datasources/project_config/project_config';
import { TransactionFilter, TransactionFilterGroup } from '../../entities/transactions/transaction_filter';
import type { Mapper } from '../core/mapper';

/**
 * Frozen because callers without configured groups receive this same array.
 */
const DEFAULT_GROUPS: readonly TransactionFilterGroup[] = Object.freeze(
  ['sportsbook', 'transactions', 'casino'].map(
    (value) => new TransactionFilterGroup({ value, label: value, filters: [] }),
  ),
);

/** The filter tree of the transaction history; the three default groups when none is configured. */
export class TransactionFiltersMapper implements Mapper<ProjectConfig, readonly TransactionFilterGroup[]> {
  map(config: ProjectConfig): readonly TransactionFilterGroup[] {
    const groups = config.transactionTableConfig?.filters;
    if (groups === undefined || groups.length === 0) return DEFAULT_GROUPS;
    const result: TransactionFilterGroup[] = [];
    for (const group of groups) {
      // Skipping a group drops its children too.
      if (group.value === undefined) continue;
      const filters: TransactionFilter[] = [];
      for (const child of group.children ?? []) {
        if (child.value !== undefined)
          filters.push(new TransactionFilter({ value: child.value, label: child.label ?? child.value }));
      }
      result.push(
        new TransactionFilterGroup({ value: group.value, label: group.label ?? group.value, filters }),
      );
    }
    // If no configured group has a value, this list is empty; the defaults do not step in at this
    // point.
    return Object.freeze(result);
  }
}

export const transactionFiltersMapper = new TransactionFiltersMapper();
