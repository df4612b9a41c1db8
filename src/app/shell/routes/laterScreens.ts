// The screens past the sign-in road, each in a chunk of its own. This table of loaders is a chunk too,
// fetched with the first of them, so the first load does not carry the file lists of every screen.
export const laterScreens = {
  ResetPassword: () => import('../../screens/account/ResetPassword').then((m) => m.ResetPassword),
  SetupProfile: () => import('../../screens/account/SetupProfile').then((m) => m.SetupProfile),
  Setting: () => import('../../screens/account/Setting').then((m) => m.Setting),
  Home: () => import('../../screens/video/Home').then((m) => m.Home),
  Detail: () => import('../../screens/video/Detail').then((m) => m.Detail),
  Edit: () => import('../../screens/video/Edit').then((m) => m.Edit),
  Terms: () => import('../../screens/account/Terms').then((m) => m.Terms),
  Policy: () => import('../../screens/account/Policy').then((m) => m.Policy),
  SelectClass: () => import('../../screens/account/SelectClass').then((m) => m.SelectClass),
  SelectRole: () => import('../../screens/account/SelectRole').then((m) => m.SelectRole),
  SelectSchool: () => import('../../screens/account/SelectSchool').then((m) => m.SelectSchool),
  ChangePassword: () => import('../../screens/account/ChangePassword').then((m) => m.ChangePassword),
  VerifyAccount: () => import('../../screens/account/VerifyAccount').then((m) => m.VerifyAccount),
};

export type LaterScreenName = keyof typeof laterScreens;
