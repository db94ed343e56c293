/*
 * Draws a fixed empty state inside the common user page frame. It loads no data and keeps no
 * state; its two actions, Back and the announcements button, go through the router.
 */
import NotificationsNoneRounded from "@mui/icons-material/NotificationsNoneRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useRouter } from "@/core/router/stack_router";
import { UserColors } from "@/core/theme/user_palette";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { UserEmpty } from "@/shared/widgets/user/user_empty";
import { UserPage } from "@/shared/widgets/user/user_page";

/** No notifications exist yet; the page points the player to the announcements. */
export function NotificationsPage() {
  // `up()` also works when the page was opened directly: with no page beneath, the router goes to
  // the parent route instead.
  const router = useRouter();
  // The button pushes the announcements, so this page stays on the stack and Back returns here.
  // `void` marks the promise from `push` as deliberately not awaited.
  return (
    <UserPage
      title="Notifications"
      subtitle="Alerts about your account"
      onBack={() => router.up()}
      backdrop={[
        <PageVector key="balls" shape={OrbitShape.balls} size={214} opacity={0.05} right={-52} bottom={78} />,
      ]}
      body={
        <UserEmpty
          icon={NotificationsNoneRounded}
          title="Nothing here yet"
          message="Draw results and wallet updates will appear here."
          action={
            <ButtonBase
              onClick={() => void router.push("/announcements")}
              sx={{
                px: "18px",
                height: 38,
                borderRadius: "999px",
                backgroundColor: UserColors.softTint,
                color: UserColors.brand,
                fontSize: "0.84375rem",
                fontWeight: 700,
              }}
            >
              See announcements
            </ButtonBase>
          }
        />
      }
    />
  );
}
