// MD5 hex for the server client's modules; the function itself sits with the text helpers, below the records.
export { md5Hex } from './StringExtension';
