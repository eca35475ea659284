export * from './wealth-details.model';
