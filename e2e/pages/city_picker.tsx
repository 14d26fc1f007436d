// A page for the browser test of the region picker: a button opens it on the
// built-in region table, and the result (or "none") is written below.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Navigator, useNavigator } from "toolkit";
import { CityPickerItemLabel, showCityPicker } from "widget_lib/city_picker/city_picker.tsx";
import { AddInfoUtils } from "../../src/utils/add_info_utils";

function Home() {
  const navigator = useNavigator();
  const [result, setResult] = useState("");
  const open = async () => {
    const picked = await showCityPicker(navigator, {
      provincesData: AddInfoUtils.provincesData,
      citiesData: AddInfoUtils.citiesData,
      itemBuilder: (name) => <CityPickerItemLabel name={name} />,
    });
    setResult(picked ? JSON.stringify(picked) : "none");
  };
  return (
    <main style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        open
      </button>
      <output data-testid="result">{result}</output>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(<Navigator home={() => <Home />} />);
