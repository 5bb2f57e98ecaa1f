export * from '../../model/values';
