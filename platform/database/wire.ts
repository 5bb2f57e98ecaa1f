export * from '../../model/wire';
