import type { EcoData } from '../../../vexa-ws/model/eco-data';
import {
  BrakingDistanceGradeCard,
  CoastingGradeCard,
  CruiseControlUsageGradeCard,
  EngineRuntimeStandingGradeCard,
  EngineSpeedLimitGradeCard,
  HeavyBrakeGradeCard,
  NullStopGradeCard,
  PreventiveDrivingGradeCard,
  SpeedLimitGradeCard,
  TotalGradeCard,
} from '../widgets/grade-cards';
import { EcoDetailPage } from './eco-detail-page';

export class EcoDetailTotalGradePage extends EcoDetailPage {
  constructor(ecoData: EcoData, grade: number | undefined) {
    super(ecoData, grade, true);
  }
  getEcoDataOverview() {
    return new TotalGradeCard(this.grade);
  }
}

export class EcoDetailEngineRuntimeStandingGradePage extends EcoDetailPage {
  constructor(ecoData: EcoData, grade: number | undefined) {
    super(ecoData, grade, false);
  }
  getEcoDataOverview() {
    return new EngineRuntimeStandingGradeCard(this.grade);
  }
}

export class EcoDetailSpeedLimitGradePage extends EcoDetailPage {
  constructor(ecoData: EcoData, grade: number | undefined) {
    super(ecoData, grade, false);
  }
  getEcoDataOverview() {
    return new SpeedLimitGradeCard(this.grade);
  }
}

export class EcoDetailEngineSpeedLimitGradePage extends EcoDetailPage {
  constructor(ecoData: EcoData, grade: number | undefined) {
    super(ecoData, grade, false);
  }
  getEcoDataOverview() {
    return new EngineSpeedLimitGradeCard(this.grade);
  }
}

export class EcoDetailHeavyBrakeGradePage extends EcoDetailPage {
  constructor(ecoData: EcoData, grade: number | undefined) {
    super(ecoData, grade, false);
  }
  getEcoDataOverview() {
    return new HeavyBrakeGradeCard(this.grade);
  }
}

export class EcoDetailNullStopGradePage extends EcoDetailPage {
  constructor(ecoData: EcoData, grade: number | undefined) {
    super(ecoData, grade, false);
  }
  getEcoDataOverview() {
    return new NullStopGradeCard(this.grade);
  }
}

export class EcoDetailBrakingDistanceGradePage extends EcoDetailPage {
  constructor(ecoData: EcoData, grade: number | undefined) {
    super(ecoData, grade, false);
  }
  getEcoDataOverview() {
    return new BrakingDistanceGradeCard(this.grade);
  }
}

export class EcoDetailPreventiveDrivingGradePage extends EcoDetailPage {
  constructor(ecoData: EcoData, grade: number | undefined) {
    super(ecoData, grade, false);
  }
  getEcoDataOverview() {
    return new PreventiveDrivingGradeCard(this.grade);
  }
}

export class EcoDetailCoastingGradePage extends EcoDetailPage {
  constructor(ecoData: EcoData, grade: number | undefined) {
    super(ecoData, grade, false);
  }
  getEcoDataOverview() {
    return new CoastingGradeCard(this.grade);
  }
}

export class EcoDetailCruiseControlUsageGradePage extends EcoDetailPage {
  constructor(ecoData: EcoData, grade: number | undefined) {
    super(ecoData, grade, false);
  }
  getEcoDataOverview() {
    return new CruiseControlUsageGradeCard(this.grade);
  }
}
