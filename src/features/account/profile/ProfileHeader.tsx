/*
 * Draws the top of the profile tab: picture with status dot, name, phone and log-out button. The
 * status comes from a subscribed cubit, so the picture follows its states, while name and phone
 * are read from the shared user at render time. Logging out is handed to the session's cubit.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Avatar, Box, IconButton } from '@mui/material';
import { useHolderState, useProvided } from '../../../core/state/react';
import { Images, useScale, verticalSpace } from '../../../shell';
import { authCubitKey, User } from '../../session';
import { useFailureSnackBar } from '../history/failure-snack-bar';
import { CourierStatusFetchFailure } from './courier-status.cubit';
import { CourierStatus } from './daily-order-summary';
import { courierStatusCubitKey } from './keys';

const ONLINE_GREEN = '#4CAF50';
const OFFLINE_RED = '#F44336';

function StatusPicture() {
  const f = useScale();
  const cubit = useProvided(courierStatusCubitKey);
  const state = useHolderState(cubit);
  useFailureSnackBar(cubit, (s) => (s instanceof CourierStatusFetchFailure ? s.exception : undefined));
  // The failure state also carries `offline`, so it must be caught before the status is read;
  // otherwise a failed request would look like an offline courier. The cubit emits nothing when a
  // retry starts, so this button stays until a fetch succeeds.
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
  // The loading state carries `offline`, so the dot is red until the first answer arrives.
  const online = state.status === CourierStatus.online;
  return (
    <Box sx={{ position: 'relative', width: f(70), height: f(70) }}>
      <Avatar src={Images.profile} alt="" sx={{ width: f(70), height: f(70) }}>
        <PersonRounded sx={{ fontSize: f(48) }} />
      </Avatar>
      <Box
        role="img"
        aria-label={online ? 'متصل' : 'غير متصل'}
        data-status={state.status}
        sx={{
          position: 'absolute',
          bottom: 0,
          insetInlineEnd: 0,
          width: 20,
          height: 20,
          borderRadius: '50%',
          backgroundColor: online ? ONLINE_GREEN : OFFLINE_RED,
        }}
      />
    </Box>
  );
}

/** The courier's picture with the status dot, name, phone and the log-out button. */
export function ProfileHeader() {
  const auth = useProvided(authCubitKey);
  // A plain read without a subscription: a change to the user shows up at the next render of the
  // header.
  const user = User.shared;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {verticalSpace(20)}
      <StatusPicture />
      {verticalSpace(11)}
      <Box component="span" sx={{ color: '#000000', fontWeight: 700 }} data-testid="courier-name">
        {user.name ?? ''}
      </Box>
      <Box component="span" sx={{ fontSize: 14 }} data-testid="courier-phone">
        <bdi>{user.phone ?? ''}</bdi>
      </Box>
      <IconButton color="primary" aria-label="تسجيل الخروج" onClick={() => void auth.logOut()}>
        <LogoutRounded />
      </IconButton>
    </Box>
  );
}
