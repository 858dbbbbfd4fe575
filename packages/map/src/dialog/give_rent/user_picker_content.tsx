/*
 * Draws the body of a user-picking sheet from props alone: the state comes in, a tapped row's id
 * goes out through `onSelect`, and search text lives in `searchController`. The list shows
 * `state.filteredUsers` as it is handed over, so narrowing it is left to whoever owns the state.
 * While `isLoading` is true, a spinner takes the place of the search field, the list and the
 * footer, which unmounts the list's element. The refs outlive that gap and carry the scroll
 * position over to the new element.
 */
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppSpinner, BottomSheetDrag, MenuCollection, SearchField, useColorScheme } from '@ferlumo/core_ui';
import type { TextController } from '@ferlumo/core_ui';
import { GiveRentUserTile } from './give_rent_user_tile.tsx';
import { fullName, groupUsers } from './user_picker_state.ts';
import type { UserPickerState } from './user_picker_state.ts';

export interface UserPickerContentProps {
  readonly state: UserPickerState;
  readonly searchController: TextController;
  /**
   * Gets the id of the tapped user; the row for oneself passes `state.currentUser.id` through the
   * same callback.
   */
  readonly onSelect: (id: string) => void;
  /** The row for oneself, in the give-rent sheet only. */
  readonly selfRowText?: string;
  /**
   * Left out while loading, so its buttons can't be pressed before the users are there.
   */
  readonly footer: ReactNode;
  readonly testId: string;
}

/** The technicians in groups, with the search above and the sheet's buttons below; keeps its place across a load. */
export function UserPickerContent({ state, searchController, onSelect, selfRowText, footer, testId }: UserPickerContentProps): ReactNode {
  const scheme = useColorScheme();
  const listRef = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  // Starts from the first render's flag, so a sheet mounted with loaded state doesn't count as one
  // that has just finished loading.
  const wasLoading = useRef(state.isLoading);
  // A layout effect runs after the new list is in the DOM but before the browser paints, so no
  // jump from the top is seen. Scrolled to 240, then reloaded: the fresh element starts at 0 and
  // is set back to 240, or to its end if the list is now shorter.
  useLayoutEffect(() => {
    if (wasLoading.current && !state.isLoading && listRef.current) listRef.current.scrollTop = offset.current;
    // Must follow the comparison above, which needs the flag of the previous run.
    wasLoading.current = state.isLoading;
  }, [state.isLoading]);
  return (
    <div
      data-testid={testId}
      style={{
        height: '90dvh',
        background: scheme.primaryContainer.css,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 8,
        boxSizing: 'border-box',
      }}
    >
      <BottomSheetDrag />
      {state.isLoading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppSpinner testId={`${testId}-loading`} />
        </div>
      ) : (
        <>
          <div style={{ padding: '8px 16px' }}>
            <SearchField controller={searchController} hint={translate('common.search')} testId={`${testId}-search`} />
          </div>
          <div
            ref={listRef}
            onScroll={(e) => {
              // Kept in a ref, so scrolling causes no render; it is saved as it happens because
              // the element is gone once loading starts.
              offset.current = e.currentTarget.scrollTop;
            }}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 12px', display: 'flex', flexDirection: 'column', gap: 12 }}
          >
            {selfRowText !== undefined && (
              <MenuCollection
                items={[
                  <GiveRentUserTile
                    key="me"
                    testId="user-row-me"
                    text={selfRowText}
                    selected={state.selectedUserId === state.currentUser.id}
                    onChanged={() => onSelect(state.currentUser.id)}
                  />,
                ]}
              />
            )}
            {groupUsers(state.filteredUsers, translate('map.dialogs.give_rent.no_group')).map((group) => (
              <MenuCollection
                key={group.title}
                testId={`${testId}-group`}
                title={group.title}
                items={group.users.map((user) => (
                  <GiveRentUserTile
                    key={user.id}
                    testId={`user-row-${user.id}`}
                    text={fullName(user)}
                    selected={state.selectedUserId === user.id}
                    onChanged={() => onSelect(user.id)}
                  />
                ))}
              />
            ))}
          </div>
        </>
      )}
      {!state.isLoading && (
        <div style={{ padding: '12px 16px calc(12px + env(safe-area-inset-bottom))', boxShadow: '0 -2px 8px rgba(8, 27, 58, 0.08)' }}>{footer}</div>
      )}
    </div>
  );
}
