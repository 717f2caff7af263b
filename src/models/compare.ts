/**
 * Where a product is cheapest and whether its price is genuine: the comparison, suggestion and audit records,
 * and the rules that make them on the device when the backend cannot.
 */
export { auditFromReply, EMPTY_QUERY_AUDIT, localAudit } from "./compare/audit";
export { accurateCardNetPrice, cardLabelOf } from "./compare/cardNetPrice";
export {
  localComparison,
  mergeComparisonReply,
  prepareComparison,
  removeStorePrefix,
  type ComparisonAsk,
  type PreparedComparison,
} from "./compare/comparison";
export { CompareReplyError } from "./compare/json";
export type { CompareLinks, LinkRules } from "./compare/links";
export {
  CompareStoreQuote,
  CompareSuggestionItem,
  DealAuditResult,
  MultiStoreCompareResult,
  type CompareStoreQuoteFields,
  type CompareSuggestionItemFields,
  type DealAuditResultFields,
  type MultiStoreCompareResultFields,
} from "./compare/records";
export { cleanDirtyShareText } from "./compare/shareText";
export { localSuggestions, suggestionsFromReply } from "./compare/suggestions";
