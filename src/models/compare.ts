/**
 * Where a product is cheapest and whether its price is genuine: the comparison, suggestion and audit records,
 * and the rules that make them on the device when the backend cannot.
 */
export { auditFromReply, EMPTY_QUERY_AUDIT, localAudit } from "./compare/audit";
export { accurateCardNetPrice } from "./compare/cardNetPrice";
export { localComparison, mergeComparisonReply, prepareComparison } from "./compare/comparison";
export type { CompareLinks } from "./compare/links";
export {
  CompareSuggestionItem,
  DealAuditResult,
  MultiStoreCompareResult,
  type CompareStoreQuoteFields,
  type MultiStoreCompareResultFields,
} from "./compare/records";
export { cleanDirtyShareText } from "./compare/shareText";
export { removeStorePrefix } from "./compare/storePrefix";
export { localSuggestions, suggestionsFromReply } from "./compare/suggestions";
