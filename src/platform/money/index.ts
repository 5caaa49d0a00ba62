export { parseDecimal, addDecimals, multiplyDecimals, roundMoney, type DecimalValue } from './decimal';
