import { DtcoActivityType } from './useful-enums';
import { wireDateTime, wireModel, type WireType } from './wire';

/** The last activity the tachograph recorded for the driver. */
export const DtcoActivity = wireModel('DtcoActivity', {
  startTime: wireDateTime,
  endTime: wireDateTime,
  dtcoActivityType: DtcoActivityType.codec,
});
export type DtcoActivity = WireType<typeof DtcoActivity>;
