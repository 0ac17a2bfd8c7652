import { useState } from 'react';
import { Button, Card, NavBar } from 'antd-mobile';

const CARDS = Array.from({ length: 10 }, (_, i) => i + 1);

// The least a page push can be on this stack: a tap shows a page with a nav bar and ten cards.
export function PushFloor() {
  const [open, setOpen] = useState(false);
  return (
    <div className="floor" data-testid="floor-home">
      <div className="floor-panel">
        <Button block color="primary" onClick={() => setOpen(true)}>
          打开
        </Button>
      </div>
      {open && (
        <div className="floor-page" data-testid="floor-page">
          <NavBar onBack={() => setOpen(false)}>详情</NavBar>
          <div className="floor-cards">
            {CARDS.map((n) => (
              <Card key={n} title={`卡片 ${n}`}>
                第 {n} 张卡片的内容
              </Card>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
