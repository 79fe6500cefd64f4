import type { ComponentType } from 'react';
import { ProfileScreen } from '../../features/content/screens/profile_screen';

/** The shell's profile page. */
export const ProfilePage: ComponentType = ProfileScreen;
