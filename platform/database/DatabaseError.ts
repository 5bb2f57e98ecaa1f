export * from '../../model/DatabaseError';
