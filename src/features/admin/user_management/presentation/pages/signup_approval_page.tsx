/*
 * Lists pending sign-ups and lets an admin approve or reject each one. The page adds events to
 * AdminUsersBloc, and AdminUsersList draws that bloc's users through the card callback given here.
 * A tap on a card first opens the shared question dialog; only a yes adds the approve or reject
 * event.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import HowToRegRounded from "@mui/icons-material/HowToRegRounded";
import Box from "@mui/material/Box";
import { useCallback } from "react";
import { usePageHolder } from "@/core/state/react";
import type { AdminUserEntity } from "@/features/admin/user_management/domain/entities/admin_user_entity";
import { AdminUsersBloc } from "@/features/admin/user_management/presentation/bloc/admin_users_bloc";
import {
  AdminUserApproveRequested,
  AdminUserRejectRequested,
  AdminUsersLoadRequested,
} from "@/features/admin/user_management/presentation/bloc/admin_users_event";
import {
  AdminUsersList,
  greenCircle,
  SmallLine,
} from "@/features/admin/user_management/presentation/widgets/admin_users_list";
import { useSignupActionDialog } from "@/features/admin/user_management/presentation/widgets/signup_action_dialog";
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
 * Builds a new event per call, and is used for both the first load and the retry, so the two
 * cannot drift apart in what they ask for.
 */
const firstLoad = () => new AdminUsersLoadRequested("pending", false, true);

/** Pending sign-ups whose phone is verified, to approve or reject, at "/admin/signups". */
export function SignupApprovalPage() {
  const bloc = usePageHolder(AdminUsersBloc);
  useStartOnce(bloc, (b) => b.add(firstLoad()));
  const ask = useSignupActionDialog();
  // Taken out on its own so that the callback below depends on this function and not on the whole
  // dialog object.
  const { show } = ask;

  // Memoised so the list gets the same function until the bloc or show changes.
  const card = useCallback(
    (user: AdminUserEntity, busy: boolean) => (
      <_SignupCard
        user={user}
        busy={busy}
        onApprove={async () => {
          // The answer is awaited before anything is added to the bloc, so a declined question
          // changes nothing.
          if (await show(true, user.displayName, user.phone))
            bloc.add(new AdminUserApproveRequested(user.id));
        }}
        onReject={async () => {
          if (await show(false, user.displayName, user.phone)) {
            // The dialog's answer is used only as yes or no; the same fixed reason goes with each
            // rejection.
            bloc.add(new AdminUserRejectRequested(user.id, "Rejected by admin"));
          }
        }}
      />
    ),
    [bloc, show],
  );

  // The dialog element has to be rendered here, next to the list, for the cards' questions to
  // appear.
  return (
    <GameScaffold
      title="Signup Approvals"
      subtitle="Review new player requests"
      emblem={HowToRegRounded}
      showBack
      body={
        <>
          <AdminUsersList
            bloc={bloc}
            label="Pending signups"
            loadingText="Loading signups…"
            onRetry={() => bloc.add(firstLoad())}
            empty={() => <EmptyPanel icon={HowToRegRounded} text="No pending signups" circle={greenCircle} />}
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

/**
 * Approve needs a verified phone: without one the card shows the OTP badge and offers Reject
 * alone. While the user is busy a spinner replaces the buttons, so the same request cannot be sent
 * twice from the card.
 */
export function _SignupCard(props: {
  user: AdminUserEntity;
  busy: boolean;
  onApprove: () => void;
  onReject: () => void;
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
      {!user.phoneVerified && <OtpBadge text="Awaiting OTP verification — can't approve yet" />}
      {busy ? (
        <CardSpinner />
      ) : (
        <ActionRow>
          <RejectButton onTap={props.onReject} label="Reject" icon={CloseRounded} />
          {user.phoneVerified && (
            <ApproveButton onTap={props.onApprove} label="Approve" icon={CheckRounded} />
          )}
        </ActionRow>
      )}
    </UserCardFrame>
  );
}
