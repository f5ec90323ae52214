import { TourInfo } from './tour-info';
import { wireList, wireModel, type WireType } from './wire';

/** The answer of the tour list: the driver's tours in the back-end's order. */
export const TourInfoList = wireModel('TourInfoList', { tourInfos: wireList(TourInfo) });
export type TourInfoList = WireType<typeof TourInfoList>;
