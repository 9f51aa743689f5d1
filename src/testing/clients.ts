// Small client records for the trainer manager's tests.
import type { Client, PlanEntry } from '../api/records';

/**
 * The target's id is also its only excluded tool, so entries with different targets exclude
 * different tools: `planEntryFixture(2, 5)` gives month 2, `System 5` and `Target 7` with tools
 * `[7]`.
 */
export function planEntryFixture(month: number, systemId: number, targetId = 7): PlanEntry {
  return {
    time_month: month,
    app_training_system_id: systemId,
    app_training_system: {
      id: systemId,
      name: `System ${systemId}`,
      app_target: { id: targetId, name: `Target ${targetId}`, exception_tools: [targetId] },
    },
  };
}

/**
 * Overrides are spread last and shallowly: a given `app_period` replaces the whole object.
 */
export function clientFixture(overrides: Partial<Client> = {}): Client {
  return {
    uuid: 'c-1',
    name: 'Giulia Rossi',
    app_target: { id: 1, name: 'HYPERTROPHY', exception_tools: [] },
    app_period: { name: 'Quarterly', time_months: 3 },
    app_workout_id: 2,
    app_level_id: 3,
    app_map: [],
    ...overrides,
  };
}
