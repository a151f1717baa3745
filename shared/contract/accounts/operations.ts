import { z } from 'zod';
import { op } from '../operations/op';
import { AuditPage, AuditQuery } from './audit';
import { Branch, BranchInput, BranchUpdate } from './branches';
import { Branding, BrandingInput } from './branding';
import {
  CodeCheckInput,
  CodeSent,
  EmailCodeLogin,
  EmailCodeRequest,
  PasswordForgotInput,
  PasswordResetInput,
  PhoneCodeRequest,
  PhoneCodeSent,
  PhoneLoginInput,
  PhoneLoginOutcome,
} from './codeSignIn';
import { Device, DeviceRegistered, DeviceRegisterInput } from './devices';
import {
  Invitation,
  InvitationAcceptInput,
  InvitationCreated,
  InvitationInput,
  InvitationPreview,
} from './invitations';
import {
  NativeStartAnswer,
  NativeStartInput,
  NativeTokenInput,
  OAuthOutcome,
  OAuthStartAnswer,
  OAuthStartInput,
  SignInMethods,
  SignInProvider,
  SignInTicket,
  TicketExchangeInput,
} from './outsideSignIn';
import { DeviceCredentials, PinLoginInput, UserOption } from './pinSignIn';
import { SessionProfile } from './sessionProfile';
import { ExchangeRateInput, PackSwitchInput } from './shopSettings';
import { ShowcaseConsent, ShowcaseConsentInput } from './showcase';
import { SignupInput, TicketSignupInput } from './signup';
import { PinInput, StaffInput, StaffMember, StaffUpdate } from './staff';
import { LoginInput, RefreshInput, SwitchBranchInput, TokenPair } from './tokens';
import { VisitBeacon } from './visits';

const none = { answerKind: 'empty' } as const;

/** Sign-up and every way of signing in, the token calls and the signed-in person's own methods. */
const authOperations = {
  'POST /api/v1/auth/signup': op({ body: SignupInput, answer: TokenPair }),
  'POST /api/v1/auth/login': op({ body: LoginInput, answer: TokenPair }),
  // The refresh token in the body is the credential: these work with an expired access token.
  'POST /api/v1/auth/refresh': op({ body: RefreshInput, answer: TokenPair }),
  'POST /api/v1/auth/logout': op({ body: RefreshInput, ...none }),
  // Also taken on the refresh token alone. Behind a bearer check, a call with an expired
  // access token would renew first and then send the refresh token it had just spent.
  'POST /api/v1/auth/switch-branch': op({ body: SwitchBranchInput, answer: TokenPair, idempotent: true }),

  'POST /api/v1/auth/email/code': op({ body: EmailCodeRequest, answer: CodeSent }),
  'POST /api/v1/auth/email/login': op({ body: EmailCodeLogin, answer: TokenPair }),
  'POST /api/v1/auth/password/forgot': op({ body: PasswordForgotInput, ...none }),
  'POST /api/v1/auth/password/reset': op({ body: PasswordResetInput, ...none }),
  'POST /api/v1/auth/phone/code': op({ body: PhoneCodeRequest, answer: PhoneCodeSent }),
  'POST /api/v1/auth/phone/login': op({ body: PhoneLoginInput, answer: PhoneLoginOutcome }),

  'GET /api/v1/auth/providers': op({ answer: z.array(SignInProvider) }),
  'POST /api/v1/auth/oauth/{provider}/start': op({ body: OAuthStartInput, answer: OAuthStartAnswer }),
  'POST /api/v1/auth/oauth/{provider}/native/start': op({
    body: NativeStartInput,
    answer: NativeStartAnswer,
  }),
  'POST /api/v1/auth/oauth/{provider}/native': op({ body: NativeTokenInput, answer: SignInTicket }),
  'POST /api/v1/auth/oauth/exchange': op({ body: TicketExchangeInput, answer: OAuthOutcome }),
  'POST /api/v1/auth/oauth/signup': op({ body: TicketSignupInput, answer: TokenPair }),

  'GET /api/v1/auth/identities': op({ answer: SignInMethods, caller: 'signed-in' }),
  'POST /api/v1/auth/identities/{provider}/link': op({
    body: OAuthStartInput,
    answer: OAuthStartAnswer,
    caller: 'signed-in',
  }),
  'POST /api/v1/auth/identities/{provider}/link/native': op({
    body: NativeStartInput,
    answer: NativeStartAnswer,
    caller: 'signed-in',
  }),
  'DELETE /api/v1/auth/identities/{provider}': op({ caller: 'signed-in', ...none }),
  'POST /api/v1/auth/email/verify/send': op({ caller: 'signed-in', ...none }),
  'POST /api/v1/auth/phone/verify/send': op({ caller: 'signed-in', ...none }),
  'POST /api/v1/auth/email/verify': op({ body: CodeCheckInput, caller: 'signed-in', ...none }),
  'POST /api/v1/auth/phone/verify': op({ body: CodeCheckInput, caller: 'signed-in', ...none }),

  // The till proves itself with the credentials in the body; a registration that is gone
  // answers device_not_registered, which a 401 from the bearer check could not say.
  'POST /api/v1/auth/pin/staff': op({ body: DeviceCredentials, answer: z.array(UserOption) }),
  'POST /api/v1/auth/pin/login': op({ body: PinLoginInput, answer: TokenPair }),

  'GET /api/v1/me': op({ answer: SessionProfile, caller: 'signed-in' }),
} as const;

/** The shop's people, tills, branches, activity log, branding and shop-wide switches. */
const shopOperations = {
  'GET /api/v1/staff': op({ answer: z.array(StaffMember), permission: 'staff.read' }),
  'POST /api/v1/staff': op({ body: StaffInput, permission: 'staff.manage', ...none }),
  'PATCH /api/v1/staff/{id}': op({ body: StaffUpdate, permission: 'staff.manage', ...none }),
  'PUT /api/v1/staff/{id}/pin': op({ body: PinInput, permission: 'staff.manage', ...none }),
  'POST /api/v1/staff/{id}/disable': op({ permission: 'staff.manage', ...none }),
  'POST /api/v1/staff/{id}/enable': op({ permission: 'staff.manage', ...none }),

  'GET /api/v1/invitations': op({ answer: z.array(Invitation), permission: 'staff.read' }),
  'POST /api/v1/invitations': op({
    body: InvitationInput,
    answer: InvitationCreated,
    permission: 'staff.manage',
  }),
  'DELETE /api/v1/invitations/{id}': op({ permission: 'staff.manage', ...none }),
  'GET /api/v1/invitations/by-token/{token}': op({ answer: InvitationPreview }),
  'POST /api/v1/invitations/by-token/{token}/accept': op({ body: InvitationAcceptInput, answer: TokenPair }),

  'GET /api/v1/devices': op({ answer: z.array(Device), permission: 'devices.manage' }),
  'POST /api/v1/devices': op({
    body: DeviceRegisterInput,
    answer: DeviceRegistered,
    permission: 'devices.manage',
  }),
  'POST /api/v1/devices/{id}/revoke': op({ permission: 'devices.manage', ...none }),

  // Every signed-in screen that names branches reads the list; changing it is the owner's.
  'GET /api/v1/branches': op({ answer: z.array(Branch), caller: 'signed-in' }),
  'POST /api/v1/branches': op({ body: BranchInput, permission: 'branches.manage', ...none }),
  'PATCH /api/v1/branches/{id}': op({ body: BranchUpdate, permission: 'branches.manage', ...none }),

  'GET /api/v1/audit': op({ query: AuditQuery, answer: AuditPage, permission: 'audit.read' }),

  // Every till prints with the branding, so reading it needs no permission.
  'GET /api/v1/branding': op({ answer: Branding, caller: 'signed-in' }),
  'PUT /api/v1/branding': op({ body: BrandingInput, permission: 'settings.manage', ...none }),
  // The picture travels as a multipart form (field `file`), which no JSON record describes.
  'POST /api/v1/branding/logo': op({ permission: 'settings.manage', ...none }),
  'DELETE /api/v1/branding/logo': op({ permission: 'settings.manage', ...none }),
  'POST /api/v1/branding/khqr': op({ permission: 'settings.manage', ...none }),
  'DELETE /api/v1/branding/khqr': op({ permission: 'settings.manage', ...none }),
  // Anyone at the branding page sees what the website would show; only the owner changes it.
  'GET /api/v1/branding/showcase-consent': op({ answer: ShowcaseConsent, caller: 'signed-in' }),
  // The branding page puts the answer in place of its cached consent.
  'PUT /api/v1/branding/showcase-consent': op({
    body: ShowcaseConsentInput,
    answer: ShowcaseConsent,
    permission: 'settings.manage',
  }),

  // `code` is a pack code, which the handler checks: the path is not part of a record.
  'PUT /api/v1/packs/{code}': op({ body: PackSwitchInput, permission: 'billing.manage', ...none }),
  'PUT /api/v1/shop/exchange-rate': op({ body: ExchangeRateInput, permission: 'settings.manage', ...none }),

  'POST /api/v1/visits': op({ body: VisitBeacon, ...none }),
} as const;

export const accountOperations = { ...authOperations, ...shopOperations } as const;
