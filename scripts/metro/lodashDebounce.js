// The dropdown takes only `debounce` from the lodash barrel; this gives it that one function.
export { default as debounce } from 'lodash/debounce';
