/*
 * Checks the hood route builders and the parser of the linkage model list. The builders' returned
 * elements are inspected through their props and never rendered, which is why the page components
 * can be replaced by empty ones.
 */
import { describe, expect, it, vi } from 'vitest';

// the builders are what is tested here, not the pages they build
vi.mock('./range_hood/rangehood-detail-page', () => ({ RangehoodDetailPage: () => null }));
// Vitest hoists these mocks above the imports, so the builders already import the empty pages.
vi.mock('./air_exchange/range-hood-air-exchange-page', () => ({ RangeHoodAirExchangePage: () => null }));
import { RouteArgumentError } from '../../common/router/route-args';
import { rangeHoodAirExchangeBuilder } from './air_exchange/air-exchange-route';
import { rangeHoodDetailBuilder } from './range_hood/rangehood-route';
import { linkageCookerModels } from './shield_guidance/linkage-cooker-models';

/**
 * A builder returns a React element, whose props show how the route arguments were read.
 */
const props = (el: { props: unknown }) => el.props as Record<string, unknown>;

describe('hood routes', () => {
  it('"rangeHoodDetail" is lenient and reads the demo flag as the text "1" only', () => {
    expect(props(rangeHoodDetailBuilder(undefined))).toMatchObject({ deviceID: undefined, isVirtual: false });
    expect(props(rangeHoodDetailBuilder({ deviceID: 'h1', productModel: '22', _virtual: '1' }))).toMatchObject({ deviceID: 'h1', productModel: '22', isVirtual: true });
    // The boolean true is not the text "1", so it does not switch the demo on.
    expect(props(rangeHoodDetailBuilder({ _virtual: true })).isVirtual).toBe(false);
  });

  it('"rangeHoodAirExchange" is strict', () => {
    const model = { ventilationType: 1 };
    expect(props(rangeHoodAirExchangeBuilder({ jobType: 2, isVirtual: true, model, deviceID: 'h1' })).args).toEqual({
      jobType: 2,
      isVirtual: true,
      model,
      deviceID: 'h1',
      productModel: undefined,
    });
    // Each value breaks the strict reading in its own way: no arguments, no jobType, a number as
    // text, a boolean as text, a list for the model, and a fraction.
    for (const bad of [undefined, {}, { jobType: '1' }, { jobType: 1, isVirtual: 'true' }, { jobType: 1, model: [] }, { jobType: 1.5 }]) {
      expect(() => rangeHoodAirExchangeBuilder(bad)).toThrow(RouteArgumentError);
    }
  });

  it('the linkage note lists the cooker models of the build setting', () => {
    expect(linkageCookerModels(undefined)).toEqual([]);
    expect(linkageCookerModels('')).toEqual([]);
    // The list mixes an ASCII comma followed by a space with a full-width comma; both separate,
    // and the space is trimmed.
    expect(linkageCookerModels('JZT-A1, JZT-B2，JZT-C3')).toEqual(['JZT-A1', 'JZT-B2', 'JZT-C3']);
  });
});
