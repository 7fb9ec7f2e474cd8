// The body of a data screen, chosen from its load state, first match wins: loader, offline,
// error, no data, content.
import * as React from 'react';
import { ErrorView } from '../../kit/ErrorView';
import { LoadingModal } from '../../kit/LoadingModal';
import { NoDataAvailableView } from '../../kit/NoDataAvailableView';
import { NoInternetConnectionView } from '../../kit/NoInternetConnectionView';
import { StatusView } from '../../kit/StatusView';

export interface ScreenBodyProps {
  /**
   * `status`: the loader is the whole body while loading, and the three states are `StatusView`s.
   * `views`: the states are the separate views; the loader is the whole body while loading.
   * `viewsUnderLoader`: the separate views, with the loader drawn over the body while loading.
   */
  form: 'status' | 'views' | 'viewsUnderLoader';
  state: { isLoading: boolean; connectionErrorStatus: boolean; errorStatus?: boolean; error?: boolean };
  /** Whether the data, or the list inside it that the screen shows, is empty; leave out for no no-data step. */
  empty?: boolean;
  /** Whether the error state shows a view; a screen whose errors only alert says false. */
  showsError?: boolean;
  /** The error state's view in place of the form's own (one with a retry, say). */
  errorView?: () => React.ReactNode;
  /** The error view wins over the loader and the offline view (the home screen's order). */
  errorFirst?: boolean;
  children: () => React.ReactNode;
}

type BodyChoice = Pick<ScreenBodyProps, 'form' | 'state' | 'empty' | 'showsError'>;

function erroredOf({ form, state, showsError = true }: BodyChoice): boolean {
  return showsError && (form === 'status' ? Boolean(state.error ?? state.errorStatus) : Boolean(state.errorStatus ?? state.error));
}

/** Whether the body is the screen's content: not the loader, the offline view, an error or no data. */
export function screenBodyShowsContent(choice: BodyChoice): boolean {
  const { form, state, empty } = choice;
  if (state.isLoading && form !== 'viewsUnderLoader') return false;
  return !state.connectionErrorStatus && !erroredOf(choice) && empty !== true;
}

export function ScreenBody({ form, state, empty, showsError = true, errorView, errorFirst = false, children }: ScreenBodyProps) {
  const errored = erroredOf({ form, state, showsError });
  const underLoader = form === 'viewsUnderLoader';
  const errorBody = () => errorView?.() ?? (form === 'status' ? <StatusView errorType="error" errorTitle="Something went wrong" /> : <ErrorView />);
  if (errored && errorFirst) return <>{errorBody()}</>;
  if (state.isLoading && !underLoader) return <LoadingModal loading />;
  let body: React.ReactNode;
  if (state.connectionErrorStatus) {
    body = form === 'status' ? <StatusView errorType="no_internet" errorTitle="No Internet Connection" /> : <NoInternetConnectionView />;
  } else if (errored) {
    body = errorBody();
  } else if (empty === true) {
    body = form === 'status' ? <StatusView errorType="no_data" errorTitle="No Data Available" /> : <NoDataAvailableView />;
  } else {
    body = children();
  }
  return (
    <>
      {underLoader ? <LoadingModal loading={state.isLoading} /> : null}
      {body}
    </>
  );
}
