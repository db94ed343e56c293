/*
 * Renders the admin page that lists pending sign-ups still waiting on phone verification and lets
 * an admin verify or delete each one. A page-held bloc gets the first load, AdminUsersList draws
 * its state and hands every user back to the card callback, and the card's buttons open one shared
 * dialog. The dialog's answer decides whether an event goes to the bloc, and progress returns to
 * the card as the busy flag.
 */
import DeleteForeverRounded from "@mui/icons-material/DeleteForeverRounded";
import MarkEmailReadRounded from "@mui/icons-material/MarkEmailReadRounded";
import SmsFailedRounded from "@mui/icons-material/SmsFailedRounded";
import VerifiedUserRounded from "@mui/icons-material/VerifiedUserRounded";
import Box from "@mui/material/Box";
import { useCallback } from "react";
import { usePageHolder } from "@/core/state/react";
import type { AdminUserEntity } from "@/features/admin/user_management/domain/entities/admin_user_entity";
import { AdminUsersBloc } from "@/features/admin/user_management/presentation/bloc/admin_users_bloc";
import {
  AdminUserHardDeleteRequested,
  AdminUsersLoadRequested,
  AdminUserVerifyPhoneOverrideRequested,
} from "@/features/admin/user_management/presentation/bloc/admin_users_event";
import {
  AdminUsersList,
  greenCircle,
  SmallLine,
} from "@/features/admin/user_management/presentation/widgets/admin_users_list";
import { useUnverifiedUserActionDialog } from "@/features/admin/user_management/presentation/widgets/unverified_user_action_dialog";
import { UserAvatar } from "@/features/admin/user_management/presentation/widgets/user_avatar";
import {
  ActionRow,
  CardSpinner,
  OtpBadge,
  SelectableLine,
  UserCardFrame,
} from "@/features/admin/user_management/presentation/widgets/user_card";
import { formatDateTime } from "@/shared/utils/formatters";
import { ApproveButton } from "@/shared/widgets/approve_button";
import { EmptyPanel } from "@/shared/widgets/empty_panel";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { RejectButton } from "@/shared/widgets/reject_button";
import { SignInSnackHost } from "@/shared/widgets/snack_bar";
import { useStartOnce } from "@/shared/widgets/use_start_once";

/**
 * Builds a fresh event for each call, because the start of the page and the retry button both send
 * it. The last argument is false here, where the client tabs pass null; the second is false for a
 * load that is not silent.
 */
const firstLoad = () => new AdminUsersLoadRequested("pending", false, false);

/** Sign-ups whose phone was never verified, at "/admin/unverified-users". */
export function UnverifiedUsersPage() {
  const bloc = usePageHolder(AdminUsersBloc);
  useStartOnce(bloc, (b) => b.add(firstLoad()));
  const ask = useUnverifiedUserActionDialog();
  const { show } = ask;

  // The list body builds its row renderer from this callback, so a stable identity spares the rows
  // a new renderer on every render. It depends on show rather than on ask, so a change of
  // ask.dialog alone does not rebuild it.
  const card = useCallback(
    (user: AdminUserEntity, busy: boolean) => (
      <_UnverifiedUserCard
        user={user}
        busy={busy}
        onVerify={async () => {
          // The third argument picks the verify wording of the shared dialog. A falsy answer means
          // no reason was given, and then nothing is sent.
          const reason = await show(user.displayName, user.phone, true);
          if (reason) bloc.add(new AdminUserVerifyPhoneOverrideRequested(user.id, reason));
        }}
        onDelete={async () => {
          // Passing false turns the same dialog into the delete question; its reason travels with
          // the event.
          const reason = await show(user.displayName, user.phone, false);
          if (reason) bloc.add(new AdminUserHardDeleteRequested(user.id, reason));
        }}
      />
    ),
    [bloc, show],
  );

  // ask.dialog has to stay rendered next to the list, since show puts its question there. The card
  // height of 170 is only an estimate for the virtual list, not a fixed size.
  return (
    <GameScaffold
      title="Unverified Users"
      subtitle="Stuck OTP verifications"
      emblem={SmsFailedRounded}
      showBack
      body={
        <>
          <AdminUsersList
            bloc={bloc}
            label="Unverified signups"
            loadingText="Loading unverified users…"
            onRetry={() => bloc.add(firstLoad())}
            empty={() => (
              <EmptyPanel icon={MarkEmailReadRounded} text="No unverified signups" circle={greenCircle} />
            )}
            emptyRefreshes
            card={card}
            cardHeight={170}
          />
          {ask.dialog}
          <SignInSnackHost />
        </>
      }
    />
  );
}

function _UnverifiedUserCard(props: {
  user: AdminUserEntity;
  /**
   * While true, the spinner replaces both buttons, so this card cannot start a second action
   * during the first.
   */
  busy: boolean;
  /**
   * Typed as returning nothing: the card does not wait for the dialog or the request, and learns
   * of progress only through busy.
   */
  onVerify: () => void;
  onDelete: () => void;
}) {
  const { user, busy } = props;
  return (
    <UserCardFrame label={user.displayName}>
      <Box sx={{ display: "flex", gap: "0.75rem", alignItems: "flex-start" }}>
        <UserAvatar displayName={user.displayName} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SelectableLine strong>{user.displayName}</SelectableLine>
          <SelectableLine>{user.phone}</SelectableLine>
          <SmallLine color="#9E9E9E">{`Joined ${formatDateTime(user.createdAt)}`}</SmallLine>
        </Box>
      </Box>
      <OtpBadge text="OTP never verified" />
      {busy ? (
        <CardSpinner />
      ) : (
        <ActionRow>
          <RejectButton onTap={props.onDelete} label="Delete" icon={DeleteForeverRounded} />
          <ApproveButton onTap={props.onVerify} label="Verify" icon={VerifiedUserRounded} />
        </ActionRow>
      )}
    </UserCardFrame>
  );
}
