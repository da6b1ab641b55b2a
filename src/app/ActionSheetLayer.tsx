import { lazy, Suspense, useState } from 'react';
import { useSelector } from 'react-redux';

import { type RootState } from '@/core/store';

// The sheet's code comes with the first opening: the start does not wait for it.
const ActionSheet = lazy(() =>
  import('@/articles/actions/ActionSheet').then((module) => ({ default: module.ActionSheet })),
);

/** The article action sheet, above every screen of the mobile flavour, fetched when first opened. */
export const ActionSheetLayer = () => {
  const open = useSelector((state: RootState) => state.userInterface.actionSheet);
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  return wanted ? (
    <Suspense fallback={null}>
      <ActionSheet />
    </Suspense>
  ) : null;
};
