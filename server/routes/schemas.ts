/** JSON schemas shared by several routes (the query values arrive as text and are coerced). */
import { FIRST_YEAR, LAST_YEAR } from '../time';

export const pagingProperties = {
  limit: { type: 'integer', minimum: 1, maximum: 100, default: 15 },
  offset: { type: 'integer', minimum: 0, maximum: 1_000_000_000, default: 0 },
} as const;

export const monthProperties = {
  bulan: { type: 'integer', minimum: 1, maximum: 12 },
  tahun: { type: 'integer', minimum: FIRST_YEAR, maximum: LAST_YEAR },
} as const;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

export interface IdParams {
  id: string;
}

export interface MonthQuery {
  bulan: number;
  tahun: number;
}
