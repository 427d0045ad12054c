import { useId } from 'react';
import { S } from '../../l10n/l10n';
import { type Id } from '../../models/id';
import type { Category } from '../../models/tasks/category';
import { HintWrapper } from '../hint_wrapper';
import { QeloDropdown } from '../qelo_dropdown';

export type CategoryChooserProps = {
  /** The chosen category's key, or null. */
  categoryId: Id | null;
  onChanged: (categoryId: Id | null) => void;
  categories: readonly Category[];
};

/**
 * A drop-down of the categories under the caption "Category". Without a matching key it shows
 * the first category, so there is no hint text to show.
 */
export function CategoryChooser({ categoryId, onChanged, categories }: CategoryChooserProps) {
  const labelId = useId();
  const shown = categories.find((category) => category.key === categoryId) ?? categories[0] ?? null;
  return (
    <HintWrapper
      label={S.current.category}
      active
      labelId={labelId}
      child={
        <QeloDropdown<Category>
          items={categories}
          selectedItem={shown}
          onChanged={(category) => onChanged(category.key)}
          labelId={labelId}
        />
      }
    />
  );
}
