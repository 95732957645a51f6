/*
 * Draws the top of the profile screen: who is logged in, whether they are online, and the way out.
 * The status comes from a cubit and redraws by itself, while name and phone are plain fields of
 * the shared user. Logging out is handed to the auth cubit, and this code does not wait for it or
 * react to its result.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Avatar, IconButton } from '@mui/material';
import { useHolderState, useProvided } from '../../../core/state/react';
import { Images, verticalSpace } from '../../../shell';
import { authCubitKey, User } from '../../session';
import { useFailureSnackBar } from '../history/failure-snack-bar';
import { CourierStatusFetchFailure } from './courier-status.cubit';
import { CourierStatus } from './daily-order-summary';
import { courierStatusCubitKey } from './keys';
import './ProfileHeader.css';

/**
 * Both hooks run before the early return, since React needs the same hooks in the same order on
 * each render. A retry emits no loading state, so the button stays until the answer arrives.
 */
function StatusPicture() {
  const cubit = useProvided(courierStatusCubitKey);
  const state = useHolderState(cubit);
  useFailureSnackBar(cubit, (s) => (s instanceof CourierStatusFetchFailure ? s.exception : undefined));
  if (state instanceof CourierStatusFetchFailure) {
    return (
      <IconButton
        color="primary"
        aria-label="إعادة تحميل الحالة"
        onClick={() => void cubit.fetchCourierStatus()}
      >
        <RefreshRounded />
      </IconButton>
    );
  }
  // The loading state carries offline, so the dot starts as offline until the first answer. A
  // failure carries offline as well but has returned above, so an unknown status is not shown as
  // offline.
  const online = state.status === CourierStatus.online;
  return (
    <div className="profile-picture">
      <Avatar src={Images.profile} alt="" className="profile-avatar">
        <PersonRounded className="profile-person" />
      </Avatar>
      <div
        role="img"
        aria-label={online ? 'متصل' : 'غير متصل'}
        data-status={state.status}
        className={online ? 'profile-status profile-online' : 'profile-status'}
      />
    </div>
  );
}

/** The courier's picture with the status dot, name, phone and the log-out button. */
export function ProfileHeader() {
  const auth = useProvided(authCubitKey);
  // Read at render time without a subscription: a later change of name or phone shows only with
  // the next render.
  const user = User.shared;
  return (
    <div className="profile-header">
      {verticalSpace(20)}
      <StatusPicture />
      {verticalSpace(11)}
      <span className="profile-name" data-testid="courier-name">
        {user.name ?? ''}
      </span>
      <span className="profile-phone" data-testid="courier-phone">
        <bdi>{user.phone ?? ''}</bdi>
      </span>
      <IconButton color="primary" aria-label="تسجيل الخروج" onClick={() => void auth.logOut()}>
        <LogoutRounded />
      </IconButton>
    </div>
  );
}
