export { FormOrderManager } from './helpers_pos/FormOrderManager';
