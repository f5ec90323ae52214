import { wireEnum, type EnumValue } from './wire';

/** The length of one trend block. */
export const EcoTrendBlockSize = wireEnum('EcoTrendBlockSize', { day: 'Day', week: 'Week', month: 'Month' });
export type EcoTrendBlockSize = EnumValue<typeof EcoTrendBlockSize>;
