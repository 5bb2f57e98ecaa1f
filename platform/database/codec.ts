export * from '../../model/codec';
