import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function FirstPage() {
  return (
    <main>
      <h1>PelmoR</h1>
    </main>
  );
}

export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("No #root element");
  createRoot(root).render(
    <StrictMode>
      <FirstPage />
    </StrictMode>,
  );
}

void main();
