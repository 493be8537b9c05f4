/*
 * Checks how image names turn into drawing URLs, against the real set of drawings rather than a
 * made-up one. Removing or renaming a drawing that is named here can therefore fail these tests
 * without any change to the lookup code.
 */
import { describe, expect, it } from 'vitest';
import { LocalAssetPath } from './local-asset-path';

describe('LocalAssetPath', () => {
  it('builds the logical path of a file in a directory', () => {
    expect(LocalAssetPath.logicalPath('x.png', 'geyser')).toBe('resources/images/geyser/x.png');
  });

  it('gives distinct drawings for the states of one grid icon', () => {
    // Undrawn names would all fall back to the same neutral URL, so three distinct values, none of
    // them neutral, prove that each state has its own picture.
    const states = ['normal', 'selected', 'disable'].map((s) => LocalAssetPath.filePath(`eco_${s}.png`, 'geyser'));
    expect(new Set(states).size).toBe(3);
    expect(states).not.toContain(LocalAssetPath.neutral);
  });

  it('falls back to the neutral drawing for a name not drawn, and never resolves outside the set', () => {
    expect(LocalAssetPath.filePath('nothing_here.png', 'aqara')).toBe(LocalAssetPath.neutral);
    // A path holding ".." is refused before any lookup, even when its last part would match a
    // drawn name.
    expect(LocalAssetPath.tryUrl('resources/images/../x.png')).toBeUndefined();
    expect(LocalAssetPath.neutral).not.toBe('');
  });

  it('finds a drawn name under another directory the caller names', () => {
    expect(LocalAssetPath.filePath('smart_home_wifi_open.png', 'common')).toBe(LocalAssetPath.filePath('smart_home_wifi_open.png', 'smartHome'));
  });

  it('draws every image the kit and the water-heater pages name', () => {
    const names = [
      'resources/images/null_data.png', 'resources/images/data_exception.png', 'resources/images/network_exception.png',
      'resources/images/qv_loading.gif', 'resources/images/qv_load_more.webp', 'resources/images/qv_color_logo_loading.webp',
      'resources/images/common/qv_default.png', 'resources/images/common/qv_gray_arrow.png',
      'resources/images/common/qv_network_error.png', 'resources/images/common/qv_list_empty.png',
      'resources/images/general/smart_home_shield_power.png', 'resources/images/geyser/appointment_list_empty.png',
      'resources/images/geyser/pressurize_mode_normal_disable.png', 'resources/images/geyser/mode_cold_hot_selected.png',
      'resources/images/smartHome/smart_home_wifi_close.png', 'resources/images/geyser/timeout_attention.png',
    ];
    // Comparing the filtered list with an empty one makes a failure print the missing names, not
    // just a count.
    expect(names.filter((n) => !LocalAssetPath.isDrawn(n))).toEqual([]);
  });
});
