/*
 * Centres a ProfileEditRow's children horizontally; the caller's style can still override this.
 */
import { ProfileEditRow, type ProfileEditRowProps } from './ProfileEditRow';

export function ProfileEditCenteredRow({ style, ...rest }: ProfileEditRowProps) {
  return <ProfileEditRow {...rest} style={[{ alignItems: 'center' }, style]} />;
}
