/**
 * The dependency container's initial binding. Feature logics looked up before their page registers
 * them declare their `Get.lazyPut` factory beside their page (`range-hood-air-exchange-page.tsx`,
 * `virtual-gas-alarm-page.tsx`), so their code loads with that page, not at start-up.
 */
export const GlobalBinding = {
  dependencies(): void {},
};
