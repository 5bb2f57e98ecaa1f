export * from '../../model/paths';
