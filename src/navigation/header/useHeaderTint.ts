import { useSelector } from 'react-redux';

import { type HeaderTint } from '@/core/routes';

/** The button's own tint when it has one, else the interface's header style. */
export const useHeaderTint = (tint: HeaderTint | undefined): HeaderTint => {
  const headerStyle = useSelector(
    (state: { userInterface: { headerStyle: HeaderTint } }) => state.userInterface.headerStyle,
  );
  return tint ?? headerStyle;
};
