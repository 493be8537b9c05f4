import { BaseLogic } from '../../../../ui_kit/base/base-logic';

/** The guide page holds nothing; its logic only ties it to the page lifecycle. */
export class Geyser20GuideLogic extends BaseLogic {}
