/*
 * Describes one operation-log row and the page record that carries such rows in `list`. Each
 * entity is a runtime definition plus a type of the same name derived from it, so a field is
 * changed in one place. The row has to be declared first, because the page definition uses it
 * while the module loads.
 */
import { defineEntity, F, type EntityOf } from '../json';

/**
 * The three `F.dyn()` fields keep the type they were sent with, so a numeric `userId` stays a
 * number and callers must not assume text.
 */
export const OperationLogModelList = defineEntity('OperationLogModelList', {
  operationDate: F.str(),
  operationType: F.str(),
  event: F.str(),
  isSuccess: F.int(),
  operationUser: F.str(),
  userId: F.dyn(),
  userName: F.dyn(),
  phone: F.dyn(),
});
export type OperationLogModelList = EntityOf<typeof OperationLogModelList>;

/** One page of operation-log rows in the service's paging record. */
export const OperationLogModelEntity = defineEntity('OperationLogModelEntity', {
  total: F.int(),
  list: F.list(OperationLogModelList),
  pageNum: F.int(),
  pageSize: F.int(),
  size: F.int(),
  startRow: F.int(),
  endRow: F.int(),
  pages: F.int(),
  prePage: F.int(),
  nextPage: F.int(),
  isFirstPage: F.bool(),
  isLastPage: F.bool(),
  hasPreviousPage: F.bool(),
  hasNextPage: F.bool(),
  navigatePages: F.int(),
  navigatepageNums: F.dyn(),
  navigateFirstPage: F.int(),
  navigateLastPage: F.int(),
});
export type OperationLogModelEntity = EntityOf<typeof OperationLogModelEntity>;
