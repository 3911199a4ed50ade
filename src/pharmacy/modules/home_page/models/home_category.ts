import { defineRecord, integer, text, withDefault } from '@/pharmacy/utils/helpers/record';

/** One product category; id 0 also stands for the all-categories entry of the filters. */
export const HomeCategory = defineRecord('HomeCategory', {
  id: withDefault(integer, 0),
  category_name: text,
  parent_id: withDefault(integer, 0),
  image: withDefault(text, ''),
});
export type HomeCategory = ReturnType<typeof HomeCategory.fromJson>;
