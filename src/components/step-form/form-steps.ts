// A step of a stepped form: its title in the step bar and the rows it shows.
import type { FormField } from '@/components/field-form/field-table';

export interface FormStep {
  title: string;
  fields: readonly FormField[];
}
