/**
 * The dependency container's initial binding: feature logics that are looked up before any page
 * registers them are declared here with `Get.lazyPut` (created without arguments on first use).
 */
export const GlobalBinding = {
  dependencies(): void {
    // no feature logic needs a global lazy registration yet
  },
};
